/*
 * Checks which sprite an icon is drawn from and when a set's file is fetched, using Material's
 * real registry over a fake HTTP backend. Each test starts after the app initializer has
 * registered the sets, and idle work is held in a mock until runIdleWork starts it. Requests must
 * be flushed before an icon that depends on them is awaited, and the closing verify calls fail on
 * any request left unanswered.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ApplicationInitStatus, ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatIcon, MatIconRegistry } from '@angular/material/icon';
import { firstValueFrom } from 'rxjs';
import { KEM_SEC_SIGN_IN_SPRITE } from './kem-sec-sign-in-sprite';
import { provideIconSets } from './provide-icon-sets';

/**
 * One icon from each of two sets, neither held by the built-in sprite, so drawing them needs two
 * files.
 */
@Component({
  imports: [MatIcon],
  template: `<mat-icon svgIcon="kem_sec:close" /><mat-icon svgIcon="flags:ch" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {}

@Component({
  imports: [MatIcon],
  template: `<mat-icon svgIcon="kem_sec:secure" /><mat-icon svgIcon="kem_sec:visibility" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class SignInIconsComponent {}

/**
 * Builds a sprite in which each name gets the same path, "M0 0h1"; a test that must tell sprites
 * apart changes that path.
 */
const sprite = (...names: string[]) =>
  `<svg xmlns="http://www.w3.org/2000/svg">${names.map((name) => `<svg id="${name}" viewBox="0 0 24 24"><path d="M0 0h1"/></svg>`).join('')}</svg>`;

/** Runs what the service leaves for the page's first idle moment. */
function runIdleWork(idle: ReturnType<typeof vi.fn>): void {
  // Each recorded call holds the callback and its options; only the callback is run, so the
  // timeout plays no part.
  for (const [work] of idle.mock.calls) (work as () => void)();
}

describe('icon sets', () => {
  let idle: ReturnType<typeof vi.fn>;

  // The stub has to be in place before the initializer runs, because the service looks for
  // requestIdleCallback while it is being constructed. The initializer loads the service with a
  // dynamic import, so without awaiting donePromise the sets might not be registered yet.
  beforeEach(async () => {
    idle = vi.fn();
    vi.stubGlobal('requestIdleCallback', idle);
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), provideIconSets()] });
    await TestBed.inject(ApplicationInitStatus).donePromise;
  });

  afterEach(() => vi.unstubAllGlobals());

  it('registers the four sets at start-up, so icons resolve by set and name from their sprites', async () => {
    const http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();

    // The idle work has not been run, so this request comes from drawing "close" alone.
    http.expectOne('assets/icons/kem-sec.svg').flush(sprite('check', 'close'));
    http.expectOne('assets/icons/flags.svg').flush(sprite('ch', 'de'));
    await fixture.whenStable();

    const icons = fixture.nativeElement.querySelectorAll('mat-icon svg');
    expect(icons).toHaveLength(2);
    expect(icons[0].getAttribute('viewBox')).toBe('0 0 24 24');
    http.verify();
  });

  // Nothing is awaited or flushed: a sprite registered as text is read synchronously, so the paths
  // are there after one detectChanges.
  it("draws the sign-in screen's icons in the first pass from the built-in sprite, fetching nothing", () => {
    const http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(SignInIconsComponent);
    fixture.detectChanges();

    const drawn = [...fixture.nativeElement.querySelectorAll('mat-icon')].map((icon: Element) =>
      icon.querySelector('svg path')?.getAttribute('d'),
    );
    const builtIn = new DOMParser().parseFromString(KEM_SEC_SIGN_IN_SPRITE, 'image/svg+xml');
    expect(drawn).toEqual(['secure', 'visibility'].map((name) => builtIn.querySelector(`[id="${name}"] path`)!.getAttribute('d')));
    http.verify();
  });

  it.each([
    { name: 'secure', from: 'the built-in sprite', fetches: [] },
    { name: 'check', from: "the set's file, the built-in sprite lacking it", fetches: ['assets/icons/kem-sec.svg'] },
  ])('draws kem_sec:$name from $from', async ({ name, fetches }) => {
    const http = TestBed.inject(HttpTestingController);
    const icon = firstValueFrom(TestBed.inject(MatIconRegistry).getNamedSvgIcon(name, 'kem_sec'));
    // String replace changes only the first match, so in the fetched file "check" gets "M2 2h2"
    // while "secure" keeps "M0 0h1". For "secure" the list is empty and the loop does nothing.
    for (const url of fetches) http.expectOne(url).flush(sprite('check', 'secure').replace('M0 0h1', 'M2 2h2'));
    const path = (await icon).querySelector('path')!.getAttribute('d');
    // "M2 2h2" marks a drawing from the file: expected for "check" with its one fetch, and ruled
    // out for "secure" with none.
    expect(path === 'M2 2h2').toBe(fetches.length > 0);
    http.verify();
  });

  it("reads the rest of the built-in sprites' set once the page is idle, and any other set only when asked for", async () => {
    const http = TestBed.inject(HttpTestingController);
    // Registering the sets must not fetch anything by itself.
    http.verify();
    expect(idle).toHaveBeenCalledTimes(1);
    runIdleWork(idle);
    http.expectOne('assets/icons/kem-sec.svg').flush(sprite('check', 'warning'));
    http.verify();
    // The set is read: a later icon of it is drawn at once.
    const registry = TestBed.inject(MatIconRegistry);
    let warning: SVGElement | undefined;
    // The subscriber runs synchronously when the set is already read. Had a fetch been needed, the
    // variable would still be undefined at the next line.
    registry.getNamedSvgIcon('warning', 'kem_sec').subscribe((icon) => (warning = icon));
    expect(warning?.tagName.toLowerCase()).toBe('svg');

    const other = firstValueFrom(registry.getNamedSvgIcon('chevron-down', 'heroicons_solid'));
    http.expectOne('assets/icons/heroicons-solid.svg').flush(sprite('chevron-down'));
    expect((await other).tagName.toLowerCase()).toBe('svg');
    http.verify();
  });

  it("asks again for a set's file that could not be fetched while idle when an icon of it is next drawn", async () => {
    const http = TestBed.inject(HttpTestingController);
    runIdleWork(idle);
    http.expectOne('assets/icons/kem-sec.svg').flush('', { status: 404, statusText: 'Not Found' });
    const icon = firstValueFrom(TestBed.inject(MatIconRegistry).getNamedSvgIcon('warning', 'kem_sec'));
    // A second request for the same address shows that the failed one was not kept as the set's
    // content. The icon's promise settles only after this flush.
    http.expectOne('assets/icons/kem-sec.svg').flush(sprite('warning'));
    expect((await icon).tagName.toLowerCase()).toBe('svg');
    http.verify();
  });
});
