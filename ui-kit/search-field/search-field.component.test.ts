/*
 * Exercises the search field inside a real form, with a host that logs the reported texts and
 * counts exits and submits. Tests type and click through Material's harnesses, or call the
 * component directly as a screen would, then compare the log with what the input shows. The form
 * is there to prove that the field's buttons do not submit it.
 */
import { Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { MatInputHarness } from '@angular/material/input/testing';
import { tooltipVisibilityAround } from '../form-control/testing/tooltip-delay';
import { KemUiSearchFieldComponent } from './search-field.component';

@Component({
  imports: [KemUiSearchFieldComponent],
  template: `
    <form (submit)="submits = submits + 1; $event.preventDefault()">
      <kem-ui-search-field
        resetAriaLabel="Reset"
        exitAriaLabel="Back"
        exitTooltip="Back to list"
        [showExitButton]="showExit()"
        (searchText)="texts.push($event)"
        (exitAction)="exits = exits + 1"
      />
    </form>
  `,
})
class HostComponent {
  readonly searchField = viewChild.required(KemUiSearchFieldComponent);
  readonly showExit = signal(false);
  /**
   * Keeps repeats and empty texts in order, so a test can tell a single report from a doubled one.
   */
  readonly texts: string[] = [];
  exits = 0;
  submits = 0;
}

async function setUp(showExit = false) {
  TestBed.configureTestingModule({ imports: [MatIconTestingModule] });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.showExit.set(showExit);
  await fixture.whenStable();
  return { fixture, host: fixture.componentInstance, loader: TestbedHarnessEnvironment.loader(fixture) };
}

/**
 * Shared filter for the button that comes and goes with the text; tests ask for all matches when
 * they expect none, since asking for one would throw.
 */
const resetButton = MatButtonHarness.with({ selector: '[aria-label="Reset"]' });

describe('KemUiSearchFieldComponent', () => {
  it('reports every keystroke, repeats and the empty text included', async () => {
    const { host, loader } = await setUp();
    const field = await loader.getHarness(MatInputHarness);
    expect(await field.getPlaceholder()).toBe('Search for password or category');
    await field.setValue('ab');
    await field.setValue('a');
    await field.setValue('');
    // The harness empties the input before typing. So 'ab' reports '', 'a', 'ab'; then 'a' reports
    // '', 'a'; and the empty text reports '' once more, six in all.
    expect(host.texts).toEqual(['', 'a', 'ab', '', 'a', '']);
  });

  it('resets the field with one empty report and hides the reset button', async () => {
    const { fixture, host, loader } = await setUp();
    const field = await loader.getHarness(MatInputHarness);
    expect(await loader.getAllHarnesses(resetButton)).toHaveLength(0);
    await field.setValue('ab');
    // Empties the log in place, as the template keeps pushing into this same array. What follows
    // then shows the reports of the reset alone.
    host.texts.length = 0;

    await (await loader.getHarness(resetButton)).click();
    expect(host.texts).toEqual(['']);
    expect(await field.getValue()).toBe('');
    expect(await loader.getAllHarnesses(resetButton)).toHaveLength(0);
    // A button in a form submits it by default, so the reset button must opt out of that.
    expect(host.submits).toBe(0);
    expect(fixture.nativeElement.querySelector('[data-search-field]')).not.toBeNull();
  });

  it('lets the screen focus its input and clear it with one empty report', async () => {
    const { fixture, host, loader } = await setUp();
    const field = await loader.getHarness(MatInputHarness);
    await field.setValue('ab');
    host.texts.length = 0;

    const search = host.searchField();
    search.input().nativeElement.focus();
    expect(document.activeElement).toBe(fixture.nativeElement.querySelector('[data-search-field]'));
    // Goes past the input's own events, so this checks that a call from code reports once, empties
    // the visible text and hides the reset button just as a click does.
    search.updateSearchTerm('');
    await fixture.whenStable();
    expect(host.texts).toEqual(['']);
    expect(await field.getValue()).toBe('');
    expect(await loader.getAllHarnesses(resetButton)).toHaveLength(0);
  });

  it('offers the exit button in place of the search icon', async () => {
    const { fixture, host, loader } = await setUp(true);
    const exit = await loader.getHarness(MatButtonHarness.with({ selector: '[aria-label="Back"]' }));
    await exit.click();
    expect(host.exits).toBe(1);
    // The exit button stands in the same form and must not submit it either.
    expect(host.submits).toBe(0);
    expect(fixture.nativeElement.querySelectorAll('[data-search-icon]')).toHaveLength(1);
    const button = fixture.nativeElement.querySelector('button[aria-label="Back"]');
    // The tooltip has to be still hidden just before the delay passed here and visible once it is
    // reached.
    expect(await tooltipVisibilityAround(button, 500)).toEqual({ before: false, at: true });
  });
});
