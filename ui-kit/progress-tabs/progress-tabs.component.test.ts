/*
 * Exercises the progress tabs wizard inside a small host component that declares its steps with
 * templates and records what the wizard emits. The setup renders the host with given steps and an
 * active id, then returns helpers that read the footer, the content and the progress bar. A table
 * covers what is shown for each position, and the tests after it click through the footer or
 * change the host's signals. After such a change a test has to await stability before it reads the
 * DOM.
 */
import { ChangeDetectionStrategy, Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatButtonHarness } from '@angular/material/button/testing';
import { KemUiProgressTabDirective } from './progress-tab.directive';
import { KemUiProgressTabsComponent } from './progress-tabs.component';

interface TestStep {
  id: string;
  isValid?: boolean;
  buttonLabel?: string;
  hideBackButton?: boolean;
  hasCancelButton?: boolean;
}

/**
 * Overrides are keyed by step id, and a step without one spreads undefined, which adds nothing: {
 * security: { buttonLabel: 'Send' } } changes the middle step alone.
 */
const threeSteps = (overrides: Record<string, Partial<TestStep>> = {}): TestStep[] =>
  ['details', 'security', 'status'].map((id) => ({ id, ...overrides[id] }));

@Component({
  imports: [KemUiProgressTabsComponent, KemUiProgressTabDirective],
  template: `
    <kem-ui-progress-tabs
      title="Send files"
      description="Three steps"
      backButtonLabel="Back"
      nextButtonLabel="Next"
      cancelButtonLabel="Cancel"
      concludeButtonLabel="Close"
      concludeButtonType="secondary"
      loadingAriaLabel="Sending"
      [isLoading]="isLoading()"
      [isConcludeButtonEnabled]="concludeEnabled()"
      [(activeTabId)]="activeTabId"
      (activeTabIdChange)="events.push(['activeTabIdChange', $event])"
      (conclude)="events.push(['conclude', $event])"
      (cancel)="events.push(['cancel', undefined])"
    >
      @for (step of steps(); track step.id) {
        <ng-template
          [kemUiProgressTab]="step.id"
          [isValid]="step.isValid ?? true"
          [buttonLabel]="step.buttonLabel"
          [hideBackButton]="step.hideBackButton ?? false"
          [hasCancelButton]="step.hasCancelButton ?? false"
        >
          <p data-step-content>{{ step.id }}</p>
        </ng-template>
      }
    </kem-ui-progress-tabs>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly steps = signal<TestStep[]>(threeSteps());
  /**
   * Bound two-way, so a move made by the wizard is written back here as well as recorded in the
   * events.
   */
  readonly activeTabId = signal('details');
  readonly isLoading = signal(false);
  readonly concludeEnabled = signal(true);
  /**
   * Name and payload of the wizard's outputs, in the order they fired, so one comparison covers
   * order, values and the absence of other events.
   */
  readonly events: [string, unknown][] = [];
  readonly wizard = viewChild.required(KemUiProgressTabsComponent);
}

/**
 * Leaves the wizard rendered with its steps and active id. Setting the id from the host is an
 * input change, not a move by the wizard, so the event log starts empty.
 */
async function setUp(steps: TestStep[], activeTabId: string) {
  const fixture = TestBed.createComponent(HostComponent);
  const host = fixture.componentInstance;
  host.steps.set(steps);
  host.activeTabId.set(activeTabId);
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  const loader: HarnessLoader = TestbedHarnessEnvironment.loader(fixture);
  // Harnesses are looked up on each call, because footer buttons come and go with the active step.
  const footerButtons = () => loader.getAllHarnesses(MatButtonHarness.with({ ancestor: '[data-progress-tabs-footer]' }));
  return {
    fixture,
    host,
    element,
    footerLabels: async () => Promise.all((await footerButtons()).map((button) => button.getText())),
    // The text has to match the whole label, and the lookup rejects when no such button is shown,
    // so a click also proves that the button is there.
    button: (text: string) => loader.getHarness(MatButtonHarness.with({ ancestor: '[data-progress-tabs-footer]', text })),
    shownContent: () => Array.from(element.querySelectorAll('[data-step-content]'), (entry) => entry.textContent),
    // Undefined when the bar element is not rendered, which differs from a bar of width 0%.
    barWidth: () => element.querySelector<HTMLElement>('[data-progress-tabs-bar-value]')?.style.width,
    // Empties the log while returning it, so the next check sees only later events.
    takeEvents: () => host.events.splice(0),
  };
}

describe('KemUiProgressTabsComponent', () => {
  // Columns are name, steps, active id, footer labels, bar width in percent and the one-button
  // flag. The width is (index + 1) / count * 100, so the second of three steps gives 200 / 3. An
  // unknown id has index -1 and gives 0, while an empty list has no bar at all. The flag does not
  // count buttons: Back with Close on the last step still expects true.
  it.each<[string, TestStep[], string, string[], number | undefined, boolean]>([
    ['first of three', threeSteps(), 'details', ['Next'], 100 / 3, true],
    ['middle of three', threeSteps(), 'security', ['Back', 'Next'], 200 / 3, false],
    ['middle with its own action', threeSteps({ security: { buttonLabel: 'Send' } }), 'security', ['Back', 'Send'], 200 / 3, false],
    [
      'middle hiding Back, with Cancel',
      threeSteps({ security: { hideBackButton: true, hasCancelButton: true } }),
      'security',
      ['Cancel', 'Next'],
      200 / 3,
      true,
    ],
    ['last of three', threeSteps(), 'status', ['Back', 'Close'], 100, true],
    ['last hiding Back', threeSteps({ status: { hideBackButton: true } }), 'status', ['Close'], 100, true],
    ['last with its own action', threeSteps({ status: { buttonLabel: 'Send' } }), 'status', ['Back', 'Close', 'Send'], 100, true],
    ['a single step', [{ id: 'only' }], 'only', ['Close'], 100, true],
    ['an id of no step', threeSteps(), 'elsewhere', [], 0, true],
    ['no steps', [], 'details', [], undefined, true],
  ])('%s: footer %j, track %d%%', async (_, steps, active, labels, width, oneButton) => {
    const { element, footerLabels, shownContent, barWidth } = await setUp(steps, active);
    expect(await footerLabels()).toEqual(labels);
    // The width is a string such as '33.3333%'; parseFloat drops the sign, and the tolerance
    // absorbs rounding of thirds.
    if (width === undefined) expect(barWidth()).toBeUndefined();
    else expect(parseFloat(barWidth() ?? '')).toBeCloseTo(width, 6);
    // An active id that belongs to no step must render no content rather than fall back to the
    // first step.
    expect(shownContent()).toEqual(steps.some((step) => step.id === active) ? [active] : []);
    expect(element.querySelector('[data-progress-tabs-footer]')?.hasAttribute('data-one-button')).toBe(oneButton);
  });

  it('moves forward over valid steps and back, rendering only the active step', async () => {
    const { button, shownContent, takeEvents, host } = await setUp(threeSteps(), 'details');
    await (await button('Next')).click();
    expect(shownContent()).toEqual(['security']);
    expect(takeEvents()).toEqual([['activeTabIdChange', 'security']]);
    // The host's own signal has followed the move, which shows the two-way binding at work and not
    // just the event.
    expect(host.activeTabId()).toBe('security');

    await (await button('Back')).click();
    expect(shownContent()).toEqual(['details']);
    expect(takeEvents()).toEqual([['activeTabIdChange', 'details']]);
  });

  // Next stays clickable on an invalid step. The step is not the last one, but isValid is false,
  // so the move is skipped and conclude carries the id of the step that was refused.
  it('stays on an invalid step and reports conclude with its id instead', async () => {
    const { button, shownContent, takeEvents } = await setUp(threeSteps({ details: { isValid: false } }), 'details');
    await (await button('Next')).click();
    expect(shownContent()).toEqual(['details']);
    expect(takeEvents()).toEqual([['conclude', 'details']]);
  });

  // Close and the step's own Send button both report conclude with the active id, so the owner
  // gets the same event from either. Cancel carries no value.
  it('reports conclude, the step action and cancel without changing the step', async () => {
    const steps = threeSteps({ status: { buttonLabel: 'Send', hasCancelButton: true } });
    const { button, element, takeEvents, host } = await setUp(steps, 'status');
    await (await button('Close')).click();
    await (await button('Send')).click();
    await (await button('Cancel')).click();
    expect(takeEvents()).toEqual([
      ['conclude', 'status'],
      ['conclude', 'status'],
      ['cancel', undefined],
    ]);
    expect(host.activeTabId()).toBe('status');
    // The concludeButtonType 'secondary' is passed on as the button's color, which Material turns
    // into the class mat-secondary.
    expect(element.querySelector('[data-progress-tabs-footer] .mat-secondary')?.textContent?.trim()).toBe('Close');
  });

  it('shows the spinner in Conclude and in the step action while loading; only Conclude can be disabled', async () => {
    const { fixture, host, button, element } = await setUp(threeSteps({ status: { buttonLabel: 'Send' } }), 'status');
    host.isLoading.set(true);
    await fixture.whenStable();
    const spinners = element.querySelectorAll('[data-progress-tabs-footer] mat-progress-spinner');
    // Spinners come in document order, and the label of the button around each one tells where it
    // sits.
    expect(Array.from(spinners, (spinner) => spinner.closest('button')?.textContent?.trim())).toEqual(['Close', 'Send']);
    expect(spinners[0].getAttribute('aria-label')).toBe('Sending');
    // Loading alone disables neither button, so an owner that wants no second click has to turn
    // off Conclude itself.
    expect(await (await button('Close')).isDisabled()).toBe(false);
    expect(await (await button('Send')).isDisabled()).toBe(false);

    host.concludeEnabled.set(false);
    await fixture.whenStable();
    expect(await (await button('Close')).isDisabled()).toBe(true);
    expect(await (await button('Send')).isDisabled()).toBe(false);
  });

  // selectTab sets the same model the footer buttons use, so a jump from code also emits
  // activeTabIdChange. It can go to any id, without looking at isValid.
  it('jumps to a step through selectTab and follows steps that come and go', async () => {
    const { fixture, host, shownContent, takeEvents, footerLabels } = await setUp(threeSteps(), 'security');
    host.wizard().selectTab('status');
    await fixture.whenStable();
    expect(shownContent()).toEqual(['status']);
    expect(takeEvents()).toEqual([['activeTabIdChange', 'status']]);

    // Removes the active 'status' step while its id stays selected. The index becomes -1, so
    // content and footer buttons disappear, and the wizard does not choose another step by itself.
    host.steps.set(threeSteps().slice(0, 2));
    await fixture.whenStable();
    expect(shownContent()).toEqual([]);
    expect(await footerLabels()).toEqual([]);
  });
});
