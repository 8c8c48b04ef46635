/*
 * Runs one scenario through the harness against both forms of the picker, to show that the same
 * calls work whichever is on screen. Unlike a host that merely logs, this one writes a choice back
 * into `value`, so the closed field follows it. The steps build on each other: reading the options
 * leaves the list open, and the choices come after that.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { KemUiResponsiveDropdownComponent } from '../responsive-dropdown.component';
import { KemUiResponsiveDropdownHarness } from './responsive-dropdown-harness';

@Component({
  imports: [KemUiResponsiveDropdownComponent],
  template: `
    <kem-ui-responsive-dropdown
      placeholder="Choose a safe"
      addOptionText="New safe"
      [verticalNavigationCollapsed]="compact()"
      [options]="options"
      [value]="value()"
      (select)="value.set($event); events.push(['select', $event])"
      (selectAddOption)="events.push(['add'])"
    />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly compact = signal(false);
  readonly value = signal<unknown>(undefined);
  readonly options = [
    { value: 1, viewValue: 'My safe', icon: 'person', ariaLabel: 'My safe' },
    { value: 2, viewValue: 'Team safe', icon: 'diversity', ariaLabel: 'Team safe' },
  ];
  readonly events: unknown[][] = [];
}

describe('KemUiResponsiveDropdownHarness', () => {
  it.each([
    ['select field', false],
    ['compact menu', true],
  ])('in its %s form lists the entries and chooses one or the add entry', async (_, compact) => {
    TestBed.configureTestingModule({ imports: [MatIconTestingModule] });
    const fixture = TestBed.createComponent(HostComponent);
    // Set before the first render, so the harness meets the wanted form from the start.
    fixture.componentInstance.compact.set(compact);
    await fixture.whenStable();
    const dropdown = await TestbedHarnessEnvironment.loader(fixture).getHarness(KemUiResponsiveDropdownHarness);

    expect([await dropdown.isCompact(), await dropdown.getValueText()]).toEqual([compact, compact ? '' : 'Choose a safe']);
    expect(await dropdown.getOptions()).toEqual(['My safe', 'Team safe', 'New safe']);
    // Still open, because reading the options opens the list and does not close it.
    expect(await dropdown.isOpen()).toBe(true);
    await dropdown.selectOption('Team safe');
    // The previous choice closed the list; `selectOption` opens it again by itself.
    await dropdown.selectOption('New safe');
    expect(fixture.componentInstance.events).toEqual([['select', 2], ['add']]);
    // The add entry does not change `value`, so the select field still shows option 2. The compact
    // form has no text to read.
    expect(await dropdown.getValueText()).toBe(compact ? '' : 'Team safe');
  });
});
