/*
 * Runs the navigation frame inside a host page and checks its status from three sides: the service
 * that stores it, the frame's `data-status` attribute and the class on the document's root
 * element. The service keeps one status per screen size, and the frame shows the one for its
 * `matchingScreen`. `setUp` therefore seeds the service and picks the screen before the first
 * render. The root element outlives each fixture, so its classes are removed after every test.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { ScreenSize } from '../media-watcher/screen-size';
import { KemUiVerticalNavigationComponent } from './vertical-navigation.component';
import { NavigationStatus } from './vertical-navigation-status';
import { VerticalNavigationStatusService } from './vertical-navigation-status.service';

/**
 * The menu button stands outside the frame, so that the Escape test has an element to hold the
 * focus before the panel opens. `shown` lets a test destroy the frame while the page around it
 * stays.
 */
@Component({
  imports: [KemUiVerticalNavigationComponent],
  template: `
    <button type="button" data-opener>Menu</button>
    @if (shown()) {
      <kem-ui-vertical-navigation
        menuButtonAriaLabel="Toggle menu"
        closeButtonAriaLabel="Close menu"
        [matchingScreen]="screen()"
        [collapsible]="collapsible()"
      >
        <p data-projected>entries</p>
      </kem-ui-vertical-navigation>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly screen = signal<ScreenSize>('desktop');
  readonly collapsible = signal(true);
  readonly shown = signal(true);
}

const root = () => document.documentElement;
/**
 * Joins the two attributes back into the form the component uses, such as 'kem_sec:expand_more'. A
 * missing icon gives 'undefined:undefined' and does not throw, so the comparison itself fails.
 */
const iconOf = (element: Element | null) =>
  `${element?.getAttribute('data-mat-icon-namespace')}:${element?.getAttribute('data-mat-icon-name')}`;
/**
 * Lists every status class that is present, so an expected array with one name also proves that
 * the other two were removed.
 */
const statusClasses = () => ['open', 'closed', 'collapsed'].filter((status) => root().classList.contains(status));

async function setUp(screen: ScreenSize = 'desktop', statuses: Partial<Record<ScreenSize, NavigationStatus>> = {}) {
  TestBed.configureTestingModule({ imports: [MatIconTestingModule] });
  // The service is provided in root, so this is the instance the frame will inject, and statuses
  // written here are in place when it first renders.
  const service = TestBed.inject(VerticalNavigationStatusService);
  for (const [size, status] of Object.entries(statuses)) service.setStatus(size as ScreenSize, status);
  const fixture = TestBed.createComponent(HostComponent);
  // Without this step before the first wait, the frame would start on the host's default,
  // 'desktop', and mirror the wrong status first.
  fixture.componentInstance.screen.set(screen);
  await fixture.whenStable();
  const loader = TestbedHarnessEnvironment.loader(fixture);
  const frame = (): HTMLElement => fixture.nativeElement.querySelector('kem-ui-vertical-navigation');
  return {
    fixture,
    service,
    frame,
    host: fixture.componentInstance,
    // Rejects when there is no toggle, whereas `closeButtons` gives an empty list, which lets a
    // test assert that none is there.
    toggle: () => loader.getHarness(MatButtonHarness.with({ selector: '[data-btn-wrapper] button' })),
    closeButtons: () => loader.getAllHarnesses(MatButtonHarness.with({ selector: '[data-close-icon-wrapper] button' })),
  };
}

describe('KemUiVerticalNavigationComponent', () => {
  // The frame leaves its last class on the root when it is destroyed, so the class would still be
  // there when the next test starts.
  afterEach(() => root().classList.remove('open', 'closed', 'collapsed'));

  it('starts collapsed on a desktop and opens and folds again with the toggle', async () => {
    // Nothing is seeded, so the defaults of the service decide what the first expectations see.
    const { service, frame, toggle, fixture } = await setUp();
    expect(service.verticalNavigationStatus()).toEqual({ desktop: 'collapsed', tablet: 'closed', mobile: 'closed' });
    expect(statusClasses()).toEqual(['collapsed']);
    expect(frame().getAttribute('data-status')).toBe('collapsed');
    expect(frame().getAttribute('data-nav-matching-screen')).toBe('desktop');
    expect(frame().querySelector('aside nav [data-projected]')).not.toBeNull();

    const button = await toggle();
    expect(await (await button.host()).getAttribute('aria-label')).toBe('Toggle menu');
    const toggleIcon = () => iconOf(fixture.nativeElement.querySelector('[data-btn-wrapper] mat-icon'));
    // The icon follows the desktop status: 'expand_more' for anything but 'open', 'expand_less'
    // for 'open'.
    expect(toggleIcon()).toBe('kem_sec:expand_more');

    await button.click();
    expect(service.getStatus('desktop')).toBe('open');
    expect(statusClasses()).toEqual(['open']);
    expect(toggleIcon()).toBe('kem_sec:expand_less');

    await button.click();
    expect(service.getStatus('desktop')).toBe('collapsed');
    expect(statusClasses()).toEqual(['collapsed']);
  });

  it.each<[ScreenSize, NavigationStatus, NavigationStatus]>([
    ['desktop', 'closed', 'open'],
    ['tablet', 'closed', 'open'],
    ['tablet', 'open', 'closed'],
    ['tablet', 'collapsed', 'open'],
    ['mobile', 'open', 'closed'],
    ['mobile', 'closed', 'open'],
  ])('on a %s the toggle turns %s into %s', async (screen, before, after) => {
    const { service, toggle } = await setUp(screen, { [screen]: before });
    // The harness dispatches the click itself, so it reaches the toggle even on the smaller
    // screens, where its wrapper is inert.
    await (await toggle()).click();
    expect(service.getStatus(screen)).toBe(after);
  });

  it('keeps the floating toggle out of the tab order and the accessibility tree where it never shows', async () => {
    const { host, fixture } = await setUp('mobile');
    const button = (): HTMLElement => fixture.nativeElement.querySelector('[data-btn-wrapper] button');
    const wrapper = (): HTMLElement => fixture.nativeElement.querySelector('[data-btn-wrapper]');
    // The same fixture passes through all three sizes, so the attributes must follow a change of
    // screen and not just the first render.
    for (const screen of ['mobile', 'tablet'] as const) {
      host.screen.set(screen);
      await fixture.whenStable();
      expect([button().tabIndex, button().getAttribute('aria-hidden'), wrapper().hasAttribute('inert')]).toEqual([-1, 'true', true]);
    }
    host.screen.set('desktop');
    await fixture.whenStable();
    // Null means that `aria-hidden` is gone altogether, not set to 'false'.
    expect([button().tabIndex, button().getAttribute('aria-hidden'), wrapper().hasAttribute('inert')]).toEqual([0, null, false]);
  });

  it('closes an open tablet frame with the close button and leaves the desktop status alone', async () => {
    // Both sizes start open, so closing one of them shows whether the other was touched.
    const { service, host, fixture, closeButtons } = await setUp('tablet', { tablet: 'open', desktop: 'open' });
    expect(statusClasses()).toEqual(['open']);
    const [close] = await closeButtons();
    expect(await (await close.host()).getAttribute('aria-label')).toBe('Close menu');

    await close.click();
    expect(service.verticalNavigationStatus()).toEqual({ desktop: 'open', tablet: 'closed', mobile: 'closed' });
    expect(statusClasses()).toEqual(['closed']);

    // No status is written here. The frame merely reads the desktop entry, which is still 'open',
    // and the root class follows.
    host.screen.set('desktop');
    await fixture.whenStable();
    expect(statusClasses()).toEqual(['open']);
    expect(await closeButtons()).toHaveLength(0);
  });

  // The page's menu button opens the panel through the service; Escape closes it and gives the focus back.
  it.each<[string, ScreenSize, { handled?: boolean }, NavigationStatus, boolean]>([
    ['closes a phone-size panel', 'mobile', {}, 'closed', true],
    ['closes a tablet-size panel', 'tablet', {}, 'closed', true],
    ['leaves an open desktop rail alone', 'desktop', {}, 'open', false],
    ['leaves the key to a control that handled it', 'mobile', { handled: true }, 'open', false],
  ])('on Escape %s', async (_, screen, { handled = false }, after, focusBack) => {
    const { service, fixture } = await setUp(screen);
    const opener = fixture.nativeElement.querySelector('[data-opener]') as HTMLButtonElement;
    // The focus must be on the button before the status changes, because the frame notes the
    // focused element at the moment it sees the panel open.
    opener.focus();
    service.setStatus(screen, 'open');
    await fixture.whenStable();
    // A paragraph takes focus only with a `tabindex`. Moving the focus into the panel makes sure
    // that finding it on the button later is the work of the frame.
    fixture.nativeElement.querySelector('[data-projected]').setAttribute('tabindex', '-1');
    fixture.nativeElement.querySelector('[data-projected]').focus();

    // `cancelable` is essential: without it `preventDefault` has no effect, and the handled case
    // would look like an unhandled one. `bubbles` carries the event from the body up to the
    // document, where the frame listens.
    const escape = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
    if (handled) escape.preventDefault();
    document.body.dispatchEvent(escape);
    await fixture.whenStable();
    // Where the key is left alone, the status stays 'open' and the focus stays on the paragraph,
    // hence false for the button.
    expect([service.getStatus(screen), document.activeElement === opener]).toEqual([after, focusBack]);
  });

  it('follows status changes made through the service', async () => {
    const { service, frame, fixture } = await setUp('mobile');
    // Writes past the frame, straight to the service. Both the root class and the host attribute
    // must pick it up, as they read the same computed status.
    service.setStatus('mobile', 'open');
    await fixture.whenStable();
    expect(statusClasses()).toEqual(['open']);
    expect(frame().getAttribute('data-status')).toBe('open');
  });

  it('renders no button when not collapsible', async () => {
    const { host, fixture } = await setUp('tablet');
    host.collapsible.set(false);
    await fixture.whenStable();
    // The selector starts at the frame, because the host's own menu button would otherwise be
    // counted.
    expect(fixture.nativeElement.querySelectorAll('kem-ui-vertical-navigation button')).toHaveLength(0);
  });

  it('leaves the last status on the root when it goes away', async () => {
    const { host, fixture } = await setUp();
    // Destroying the frame ends its effects without clearing the root, so 'collapsed' from the
    // first render remains.
    host.shown.set(false);
    await fixture.whenStable();
    expect(statusClasses()).toEqual(['collapsed']);
  });
});
