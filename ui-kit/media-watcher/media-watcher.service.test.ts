/*
 * Drives the media watcher with a fake media matcher whose viewport the tests set, and checks the
 * queries, the matching aliases and the screen class that follows from them. The setup sizes the
 * viewport first and creates the service second, because the service evaluates its queries in its
 * constructor. A later resize reaches the service through query listeners and a timer, so the
 * resize test has to run timers before it looks.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { buildMediaQueries, MediaChange } from './media-queries';
import { MediaWatcherService } from './media-watcher.service';
import { ScreenSize } from './screen-size';
import { KemUiScreenSizeConfig, provideScreenSizeConfig } from './screen-size-config';
import { provideTestingMediaMatcher, TestingMediaMatcher } from './testing/testing-media-matcher';

/**
 * Neighbouring ranges leave a gap of 0.02px, such as 599.98 to 600 in portrait, which the rows at
 * 599.99 and 959.99 below aim at.
 */
const desktopAppSizes: KemUiScreenSizeConfig = {
  'mobile-portrait-max': '599.98px',
  'mobile-landscape-max': '959.98px',
  'tablet-portrait-min': '600px',
  'tablet-portrait-max': '839.98px',
  'tablet-landscape-min': '960px',
  'tablet-landscape-max': '1279.98px',
  'web-portrait-min': '840px',
  'web-landscape-min': '1280px',
};

describe('MediaWatcherService', () => {
  function setup(width: number, height: number) {
    TestBed.configureTestingModule({ providers: [provideScreenSizeConfig(desktopAppSizes), provideTestingMediaMatcher()] });
    const matcher = TestBed.inject(TestingMediaMatcher);
    matcher.resize(width, height);
    return { matcher, watcher: TestBed.inject(MediaWatcherService) };
  }

  it('builds the six queries from the configured lengths', () => {
    expect(buildMediaQueries(desktopAppSizes)).toEqual([
      ['mobile-portrait', '(max-width: 599.98px) and (orientation: portrait)'],
      ['mobile-landscape', '(max-width: 959.98px) and (orientation: landscape)'],
      ['tablet-portrait', '(min-width: 600px) and (max-width: 839.98px) and (orientation: portrait)'],
      ['tablet-landscape', '(min-width: 960px) and (max-width: 1279.98px) and (orientation: landscape)'],
      ['desktop-portrait', '(min-width: 840px) and (orientation: portrait)'],
      ['desktop-landscape', '(min-width: 1280px) and (orientation: landscape)'],
    ]);
  });

  // A width of 599.99 is over 599.98 but under 600, so no alias matches and the class falls back
  // to mobile. The 700×700 square is portrait, because equal height and width count as portrait.
  it.each<[number, number, ScreenSize, string[]]>([
    [560, 768, 'mobile', ['mobile-portrait']],
    [900, 600, 'mobile', ['mobile-landscape']],
    [1000, 700, 'tablet', ['tablet-landscape']],
    [1280, 800, 'desktop', ['desktop-landscape']],
    [700, 1000, 'tablet', ['tablet-portrait']],
    [900, 1200, 'desktop', ['desktop-portrait']],
    [599.99, 900, 'mobile', []],
    [959.99, 700, 'mobile', []],
    [700, 700, 'tablet', ['tablet-portrait']],
  ])('a %s×%s viewport is %s', async (width, height, screen, aliases) => {
    const { watcher } = setup(width, height);
    const change = await firstValueFrom(watcher.matchingMedia$);
    expect(change.matchingMediaAliases).toEqual(aliases);
    expect(Object.keys(change.matchingMediaQueries)).toEqual(aliases);
    expect(await firstValueFrom(watcher.onScreenChange$)).toBe(screen);
    expect(watcher.currentScreenSize()).toBe(screen);
  });

  it('follows viewport changes and gives a late listener the current class at once', async () => {
    // Must be on before the resize, so that the service's setTimeout lands on the fake clock.
    vi.useFakeTimers();
    try {
      const { matcher, watcher } = setup(560, 768);
      const screens: ScreenSize[] = [];
      const changes: MediaChange[] = [];
      watcher.matchingScreen$.subscribe((screen) => screens.push(screen));
      watcher.onMediaChange$.subscribe((change) => changes.push(change));

      // Two query lists flip here, mobile-portrait off and desktop-landscape on. Both restart the
      // same timer, so the screens gain one entry, not two.
      matcher.resize(1280, 800);
      await vi.runAllTimersAsync();
      expect(screens).toEqual(['mobile', 'desktop']);
      expect(changes.at(-1)?.matchingMediaQueries).toEqual({
        'desktop-landscape': '(min-width: 1280px) and (orientation: landscape)',
      });

      const late: ScreenSize[] = [];
      // Subscribing delivers the replayed value synchronously, so no timer run is needed before
      // the check.
      watcher.onScreenChange$.subscribe((screen) => late.push(screen));
      expect(late).toEqual(['desktop']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('passes other queries through to the breakpoint observer', async () => {
    const { watcher } = setup(500, 800);
    // The observer gets its query lists from the same fake matcher: 500 <= 520, and 800 is taller
    // than 500.
    const state = await firstValueFrom(watcher.onMediaQueryChange$('(max-width: 520px) and (orientation: portrait)'));
    expect(state.matches).toBe(true);
  });

  it('cannot be created without the application’s breakpoints', () => {
    // Nothing is provided in this test, and the injection error names the token by its
    // description.
    expect(() => TestBed.inject(MediaWatcherService)).toThrow(/KEM_UI_SCREEN_SIZE_CONFIG/);
  });
});
