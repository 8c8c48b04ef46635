/*
 * Checks the picker in its select form and its compact menu form through a host page that feeds
 * the inputs from signals and logs the outputs without acting on them. Because the host never
 * writes a choice back, the tests can tell what the picker reports from what it shows. The setup
 * function applies settings before the first render and returns harness loaders and icon readers;
 * lists are read from the overlay container, since open panels are drawn outside the fixture. A
 * second host covers labels drawn through a template of the page.
 */
import { ChangeDetectionStrategy, Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { MatMenuHarness } from '@angular/material/menu/testing';
import { MatSelectHarness } from '@angular/material/select/testing';
import { ScreenSize } from '../media-watcher/screen-size';
import { KemUiResponsiveDropdownComponent } from './responsive-dropdown.component';
import { ResponsiveDropdownOption } from './responsive-dropdown-option';

/**
 * These records are shared on purpose: the picker finds the chosen option with `===`, so a test
 * has to pass the same object, not an equal one.
 */
const personal = { id: 1, type: 'PERSONAL' };
const team = { id: 2, type: 'TEAM' };
const safes: ResponsiveDropdownOption[] = [
  { value: personal, viewValue: 'My safe', icon: 'person', ariaLabel: 'My safe' },
  { value: team, viewValue: 'Team safe', icon: 'diversity', ariaLabel: 'Team safe' },
];

@Component({
  imports: [KemUiResponsiveDropdownComponent],
  template: `
    <kem-ui-responsive-dropdown
      ariaLabel="Safe"
      menuAriaLabel="Safes"
      placeholder="Choose a safe"
      addOptionAriaLabel="Create a safe"
      [addOptionText]="addOptionText()"
      [matchingScreen]="screen()"
      [verticalNavigationCollapsed]="collapsed()"
      [options]="options()"
      [value]="value()"
      (select)="events.push(['select', $event])"
      (selectAddOption)="events.push(['add'])"
    >
    </kem-ui-responsive-dropdown>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly screen = signal<ScreenSize>('desktop');
  readonly collapsed = signal(false);
  readonly options = signal(safes);
  /**
   * Starts on the second option, so a picker that merely showed the first entry would fail, and
   * choosing 'My safe' is a real change.
   */
  readonly value = signal<unknown>(team);
  readonly addOptionText = signal('New safe');
  readonly dropdown = viewChild.required(KemUiResponsiveDropdownComponent);
  /**
   * Entries are tuples of the output's name and, for a choice, its value. The add entry logs a
   * tuple of one, as it carries no value.
   */
  readonly events: unknown[][] = [];
}

/**
 * The template sits directly inside the picker, where the content query looks. It prints '-' when
 * the context has no icon, which shows whether it was given a full option or the label alone.
 */
@Component({
  imports: [KemUiResponsiveDropdownComponent],
  template: `
    <kem-ui-responsive-dropdown [options]="options" [value]="options[1].value">
      <ng-template let-option
        ><i data-custom>{{ option.viewValue }}/{{ option.icon ?? '-' }}</i></ng-template
      >
    </kem-ui-responsive-dropdown>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class LabelTemplateHostComponent {
  readonly options = safes;
}

async function setUp(settings: Partial<{ screen: ScreenSize; collapsed: boolean; value: unknown; addOptionText: string }> = {}) {
  TestBed.configureTestingModule({ imports: [MatIconTestingModule] });
  const fixture = TestBed.createComponent(HostComponent);
  const host = fixture.componentInstance;
  if (settings.screen) host.screen.set(settings.screen);
  if (settings.collapsed !== undefined) host.collapsed.set(settings.collapsed);
  // Tests for the key, not the value, so that a caller can also set the value to undefined.
  if ('value' in settings) host.value.set(settings.value);
  // Compares with undefined because the empty string is a meaningful setting here: it removes the
  // add entry, and a plain truth test would skip it.
  if (settings.addOptionText !== undefined) host.addOptionText.set(settings.addOptionText);
  await fixture.whenStable();
  const loader = TestbedHarnessEnvironment.loader(fixture);
  const element: HTMLElement = fixture.nativeElement;
  // Material writes the icon's name without its set into this attribute, so 'kem_sec:diversity'
  // reads back as 'diversity'.
  const iconName = (icon: Element | null | undefined) => icon?.getAttribute('data-mat-icon-name');
  return {
    fixture,
    host,
    element,
    loader,
    select: () => loader.getHarness(MatSelectHarness),
    menu: () => loader.getHarness(MatMenuHarness),
    // Material draws the select panel and the menu in this container at document level, so a query
    // on the fixture's element would not find their rows.
    overlay: () => document.querySelector<HTMLElement>('.cdk-overlay-container')!,
    triggerIcon: () => iconName(element.querySelector('[data-drop-down-trigger] mat-icon')),
    closedIcon: () => iconName(element.querySelector('mat-select-trigger mat-icon, .mat-mdc-select-value mat-icon')),
  };
}

describe('KemUiResponsiveDropdownComponent', () => {
  // The compact form needs both a desktop screen and a collapsed navigation. The last two rows
  // keep the navigation collapsed on smaller screens to show that it has no effect there.
  it.each<[ScreenSize, boolean, 'select' | 'compact']>([
    ['desktop', false, 'select'],
    ['desktop', true, 'compact'],
    ['tablet', true, 'select'],
    ['mobile', true, 'select'],
  ])('on a %s with the navigation collapsed %s shows the %s form', async (screen, collapsed, form) => {
    const { host, element } = await setUp({ screen, collapsed });
    expect(!!element.querySelector('mat-select')).toBe(form === 'select');
    expect(!!element.querySelector('[data-drop-down-trigger]')).toBe(form === 'compact');
    // The reference comes from a view query on the select, so it has to be undefined as long as
    // the compact form is shown.
    expect(!!host.dropdown().selectControlRef()).toBe(form === 'select');
  });

  it('switches form when the navigation widens', async () => {
    const { host, fixture, element } = await setUp({ collapsed: true });
    host.collapsed.set(false);
    await fixture.whenStable();
    expect(element.querySelector('[data-drop-down-trigger]')).toBeNull();
    expect(host.dropdown().selectControlRef()).toBeDefined();
  });

  it('shows the option of the value in the closed select and lists the options and the add entry', async () => {
    const { select, element, closedIcon, overlay } = await setUp();
    const field = await select();
    expect(await field.getValueText()).toBe('Team safe');
    expect(closedIcon()).toBe('diversity');
    expect(element.querySelector('mat-select')?.getAttribute('aria-label')).toBe('Safe');

    await field.open();
    const options = await field.getOptions();
    expect(await Promise.all(options.map((option) => option.getText()))).toEqual(['My safe', 'Team safe', 'New safe']);
    const rows = [...overlay().querySelectorAll('mat-option')];
    // The rows carry an explicit menu item role and their own labels. The add entry is read out as
    // 'Create a safe' although its visible text is 'New safe'.
    expect(rows.map((row) => [row.getAttribute('role'), row.getAttribute('aria-label')])).toEqual([
      ['menuitem', 'My safe'],
      ['menuitem', 'Team safe'],
      ['menuitem', 'Create a safe'],
    ]);
    expect(rows[2].hasAttribute('data-add-option')).toBe(true);
    expect(rows.map((row) => row.querySelector('mat-icon')?.getAttribute('data-mat-icon-name'))).toEqual([
      'person',
      'diversity',
      'add-new',
    ]);
    expect(overlay().querySelector('mat-divider')?.getAttribute('aria-hidden')).toBe('true');
  });

  it("builds the closed field's label anew at each opening and closing, without a framework warning", async () => {
    // The spy still passes calls on to the console; it merely records them for the check at the
    // end.
    const warn = vi.spyOn(console, 'warn');
    const { select, element, fixture } = await setUp();
    const label = () => element.querySelector('mat-select-trigger [data-option-value], .mat-mdc-select-value [data-option-value]');
    const field = await select();
    const closedLabel = label();
    await field.open();
    await fixture.whenStable();
    const openLabel = label();
    await field.close();
    await fixture.whenStable();
    expect(openLabel?.textContent?.trim()).toBe('Team safe');
    // Compares the nodes themselves, not their text. Three different nodes in the set mean that
    // the label was rebuilt on opening and again on closing; a reused node would give a size of 2
    // or less.
    expect(new Set([closedLabel, openLabel, label()]).size).toBe(3);
    // NG0956 is Angular's warning that a loop recreated its whole collection because of its
    // tracking expression.
    expect(warn.mock.calls.flat().join(' ')).not.toContain('NG0956');
    warn.mockRestore();
  });

  it('reports a choice without taking it, and the add entry apart from the choices', async () => {
    const { select, host, fixture } = await setUp();
    const field = await select();
    await field.open();
    await field.clickOptions({ text: 'My safe' });
    expect(host.events).toEqual([['select', personal]]);
    // The host logged the choice but left `value` on the team record, and the closed field takes
    // its label from `value`, not from what was clicked.
    expect(await field.getValueText()).toBe('Team safe');

    await field.open();
    await field.clickOptions({ text: 'New safe' });
    await fixture.whenStable();
    expect(host.events).toEqual([['select', personal], ['add']]);
    expect(await field.getValueText()).toBe('Team safe');
    // The inner select control does keep the clicked value, even though the label ignores it. That
    // is why the control is exposed: a parent can write the proper value back into it.
    expect(host.dropdown().selectControlRef()?.value).toBe('add-option');
  });

  // The copy has the same fields as the team record but is another object, so it matches no
  // option, just like the unknown id.
  it.each([
    ['a value of no option', { id: 3 }],
    ['a copy of an option’s record', { ...team }],
  ])('with %s shows the placeholder, and the default icon on the compact trigger', async (_, value) => {
    const { select, host, fixture, triggerIcon, closedIcon } = await setUp({ value });
    expect(await (await select()).getValueText()).toBe('Choose a safe');
    // The closed select shows the placeholder without an icon, whereas the compact trigger has
    // nothing but its icon and so falls back to the default one.
    expect(closedIcon()).toBeUndefined();

    host.collapsed.set(true);
    await fixture.whenStable();
    expect(triggerIcon()).toBe('all-safes');
  });

  it('takes icon and label from the first of two options with the same value', async () => {
    const { select, host, fixture, closedIcon } = await setUp();
    // The lookup stops at the first match, so the appended 'Copy' with its 'key' icon must not
    // show. A new array is set because a signal ignores a change made inside the array it already
    // holds.
    host.options.set([...safes, { value: team, viewValue: 'Copy', icon: 'key', ariaLabel: 'Copy' }]);
    await fixture.whenStable();
    expect(await (await select()).getValueText()).toBe('Team safe');
    expect(closedIcon()).toBe('diversity');
  });

  it('offers no add entry and no divider without its text, in either form', async () => {
    const { select, host, fixture, overlay, menu } = await setUp({ addOptionText: '' });
    await (await select()).open();
    expect(overlay().querySelectorAll('mat-option')).toHaveLength(2);
    expect(overlay().querySelector('mat-divider, [data-add-option]')).toBeNull();
    // Closes the select panel before switching forms, so that the next overlay query looks at the
    // menu.
    await (await select()).close();

    host.collapsed.set(true);
    await fixture.whenStable();
    await (await menu()).open();
    expect(await (await menu()).getItems()).toHaveLength(2);
    expect(overlay().querySelector('mat-divider, [data-add-option]')).toBeNull();
  });

  it('reports choices and the add entry from the compact menu', async () => {
    const { menu, host, triggerIcon, overlay, element } = await setUp({ collapsed: true });
    expect(triggerIcon()).toBe('diversity');
    // The trigger and the opened menu have separate labels: 'Safe' names the button, 'Safes' the
    // list.
    expect(element.querySelector('[data-drop-down-trigger]')?.getAttribute('aria-label')).toBe('Safe');

    const compact = await menu();
    await compact.open();
    expect(overlay().querySelector('[role="menu"]')?.getAttribute('aria-label')).toBe('Safes');
    const items = await compact.getItems();
    expect(await Promise.all(items.map((item) => item.getText()))).toEqual(['My safe', 'Team safe', 'New safe']);
    await items[0].click();
    // Clicking an item closes the menu, so it has to be opened again for the add entry.
    await compact.open();
    await compact.clickItem({ text: 'New safe' });
    expect(host.events).toEqual([['select', personal], ['add']]);
  });

  it('renders labels through a template placed inside it, the closed field with the label alone', async () => {
    TestBed.configureTestingModule({ imports: [MatIconTestingModule] });
    const fixture = TestBed.createComponent(LabelTemplateHostComponent);
    await fixture.whenStable();
    const labels = (root: ParentNode) => [...root.querySelectorAll('[data-custom]')].map((label) => label.textContent);
    // The closed field passes the template a record with the label alone, hence 'Team safe/-'. In
    // the open list the same template gets the full option and prints 'Team safe/diversity'.
    expect(labels(fixture.nativeElement.querySelector('.mat-mdc-select-value'))).toEqual(['Team safe/-']);

    await (await TestbedHarnessEnvironment.loader(fixture).getHarness(MatSelectHarness)).open();
    expect(labels(document.querySelector('.cdk-overlay-container')!)).toEqual(['My safe/person', 'Team safe/diversity']);
  });
});
