/*
 * Mounts the banner in a host page whose signals feed its inputs and whose template logs its three
 * outputs in one array, so a test can check what was reported and in which order. The setup
 * function applies a test's changes before the inputs are first bound, waits for the render, and
 * returns the bar element with readers for its folded state and close button. Later steps change a
 * host signal or dispatch an event, and wait for the fixture to settle where a binding has to
 * reach the banner.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatButtonHarness } from '@angular/material/button/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { provideRouter, Router } from '@angular/router';
import { KemUiPromoTopBarComponent } from './promo-top-bar.component';

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class BlankPageComponent {}

@Component({
  imports: [KemUiPromoTopBarComponent],
  template: `
    <kem-ui-promo-top-bar
      closeAriaLabel="Close"
      [message]="message()"
      [linkText]="linkText()"
      [linkHref]="linkHref()"
      [icon]="icon()"
      [iconSrc]="iconSrc()"
      [isVisible]="isVisible()"
      background="rgb(1, 2, 3)"
      (close)="events.push('close')"
      (closed)="events.push('closed')"
      (link)="events.push('link')"
    />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly message = signal('Move your account <b>now</b>');
  readonly linkText = signal('Start');
  readonly linkHref = signal<string | undefined>('/migration');
  readonly icon = signal('kem_sec:info');
  readonly iconSrc = signal<string | undefined>(undefined);
  readonly isVisible = signal(true);
  /**
   * One log for all three outputs, so the order of 'close' (the click) and 'closed' (the fold has
   * ended) can be checked as well as their presence.
   */
  readonly events: string[] = [];
}

/**
 * `changes` runs after the host exists but before its first change detection, so the banner starts
 * with the test's values and never sees the defaults they replace.
 */
async function setUp(changes: (host: HostComponent) => void = () => undefined) {
  TestBed.configureTestingModule({
    imports: [MatIconTestingModule],
    providers: [provideRouter([{ path: '**', component: BlankPageComponent }])],
  });
  const fixture = TestBed.createComponent(HostComponent);
  changes(fixture.componentInstance);
  await fixture.whenStable();
  const bar: HTMLElement = fixture.nativeElement.querySelector('kem-ui-promo-top-bar');
  return {
    fixture,
    bar,
    host: fixture.componentInstance,
    // Both marks have to be there. They hang on the same `visible` signal, so a bar with just one
    // of them counts as not folded and fails the test.
    folded: () => bar.classList.contains('promo-top-bar-closed') && bar.getAttribute('aria-hidden') === 'true',
    closeButton: () => TestbedHarnessEnvironment.loader(fixture).getHarness(MatButtonHarness.with({ selector: '.close-button' })),
  };
}

describe('KemUiPromoTopBarComponent', () => {
  it('shows the message as markup without scripts or event attributes', async () => {
    const { bar } = await setUp((host) =>
      host.message.set('Move <b onclick="window.hacked = 1">now</b><script>window.hacked = 2</script>'),
    );
    const message = bar.querySelector('[data-message]')!;
    // The sanitiser keeps the `b` element but drops its `onclick`, and removes the script together
    // with its text.
    expect(message.innerHTML).toBe('Move <b>now</b>');
    expect(bar.querySelector('script, [onclick]')).toBeNull();
    expect(bar.querySelector('[role="region"]')?.getAttribute('aria-label')).toContain('Move');
    expect(bar.style.background).toBe('rgb(1, 2, 3)');
  });

  it('reports a click on the link and lets it navigate', async () => {
    const { bar, host, fixture } = await setUp();
    const link = bar.querySelector<HTMLAnchorElement>('[data-link]')!;
    expect(link.textContent).toBe('Start');
    link.click();
    // Router navigation is asynchronous; read straight after the click, the URL would still be the
    // old one.
    await fixture.whenStable();
    expect(host.events).toEqual(['link']);
    expect(TestBed.inject(Router).url).toBe('/migration');
  });

  // A link needs both an address and a text. Each row takes one away and leaves the other, so
  // neither can be enough by itself.
  it.each([
    ['no address', 'Start', undefined],
    ['no text', '', '/migration'],
  ])('shows no link with %s', async (_, text, href) => {
    const { bar } = await setUp((host) => {
      host.linkText.set(text);
      host.linkHref.set(href);
    });
    expect(bar.querySelector('[data-link]')).toBeNull();
  });

  it.each([
    ['the image when both are given', 'kem_sec:info', 'logo.png', 'IMG'],
    ['the icon without an image', 'kem_sec:info', undefined, 'MAT-ICON'],
    ['no logo with neither', '', undefined, undefined],
  ])('shows %s', async (_, icon, iconSrc, tag) => {
    const { bar } = await setUp((host) => {
      host.icon.set(icon);
      host.iconSrc.set(iconSrc);
    });
    const logo = bar.querySelector('[data-logo]');
    // With no logo the optional chain gives undefined, which is what the third row expects as its
    // tag.
    expect(logo?.tagName).toBe(tag);
    if (logo) expect(logo.getAttribute('aria-hidden')).toBe('true');
  });

  it('neutralises an unsafe image address', async () => {
    const { bar } = await setUp((host) => host.iconSrc.set('javascript:alert(1)'));
    // Angular keeps the attribute but puts `unsafe:` in front of a `javascript:` address, so the
    // browser has nothing to run.
    expect(bar.querySelector('img')?.getAttribute('src')).toMatch(/^unsafe:/);
  });

  it('folds away on close and shows again only after the page withdraws and asks for it', async () => {
    const { host, fixture, folded, closeButton } = await setUp();
    expect(folded()).toBe(false);
    const close = await closeButton();
    expect(await (await close.host()).getAttribute('aria-label')).toBe('Close');

    await close.click();
    expect(host.events).toEqual(['close']);
    expect(folded()).toBe(true);

    // The signal already holds true, so nothing changes and the user's closing stands.
    host.isVisible.set(true);
    await fixture.whenStable();
    expect(folded()).toBe(true);

    host.isVisible.set(false);
    // This wait lets false reach the banner. Set back to true without it, the binding would see
    // the same value as before, the input would not change and the bar would stay folded.
    await fixture.whenStable();
    expect(folded()).toBe(true);
    host.isVisible.set(true);
    await fixture.whenStable();
    expect(folded()).toBe(false);
  });

  it('reports closed once the fold-away fade has ended, not for other transitions', async () => {
    const { bar, host, closeButton } = await setUp();
    // A plain event with `propertyName` added is enough, as the handler reads just that and the
    // targets. It must bubble, or an event from the message would never reach the listener on the
    // host.
    const transitionEnd = (target: Element, propertyName: string) =>
      target.dispatchEvent(Object.assign(new Event('transitionend', { bubbles: true }), { propertyName }));

    // The bar is still visible, so the end of an opacity transition, as after fading in, must not
    // count as closing.
    transitionEnd(bar, 'opacity');
    expect(host.events).toEqual([]);

    await (await closeButton()).click();
    // Right element but wrong property, then right property but wrong element: neither may report
    // the end of the fold.
    transitionEnd(bar, 'transform');
    transitionEnd(bar.querySelector('[data-message]')!, 'opacity');
    expect(host.events).toEqual(['close']);
    transitionEnd(bar, 'opacity');
    expect(host.events).toEqual(['close', 'closed']);
  });
});
