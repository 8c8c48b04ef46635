import { BreakpointObserver, BreakpointState, MediaMatcher } from '@angular/cdk/layout';
import { DestroyRef, inject, Injectable, Injector, signal } from '@angular/core';
import { Observable, ReplaySubject } from 'rxjs';
import { buildMediaQueries, MediaAlias, MediaChange } from './media-queries';
import { ScreenSize } from './screen-size';
import { KEM_UI_SCREEN_SIZE_CONFIG } from './screen-size-config';

/**
 * Turns the viewport into one screen class from the application's breakpoints. Desktop wins over
 * tablet and tablet over mobile; a viewport in a gap between the ranges counts as mobile.
 */
@Injectable({ providedIn: 'root' })
export class MediaWatcherService {
  private readonly injector = inject(Injector);
  private readonly queries = buildMediaQueries(inject(KEM_UI_SCREEN_SIZE_CONFIG));

  // Replay the last evaluation, so a late listener learns the current state at once.
  private readonly media = new ReplaySubject<MediaChange>(1);
  private readonly screen = new ReplaySubject<ScreenSize>(1);
  private readonly lastScreenSize = signal<ScreenSize | undefined>(undefined);

  readonly matchingMedia$: Observable<MediaChange> = this.media.asObservable();
  readonly onMediaChange$ = this.matchingMedia$;
  readonly matchingScreen$: Observable<ScreenSize> = this.screen.asObservable();
  readonly onScreenChange$ = this.matchingScreen$;
  /** Absent until the first evaluation. */
  readonly currentScreenSize = this.lastScreenSize.asReadonly();

  constructor() {
    // The six query lists are read directly rather than through the breakpoint observer, whose stream
    // machinery costs the start more than the queries do; changes are read as it reads them: once, after
    // every list a resize changes has told, so one resize is one evaluation.
    const matcher = inject(MediaMatcher);
    const lists = this.queries.map(([alias, query]) => ({ alias, query, list: matcher.matchMedia(query) }));
    let pending: ReturnType<typeof setTimeout> | undefined;
    const changed = () => {
      clearTimeout(pending);
      pending = setTimeout(() => this.evaluate(lists));
    };
    for (const { list } of lists) list.addListener(changed);
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(pending);
      for (const { list } of lists) list.removeListener(changed);
    });
    this.evaluate(lists);
  }

  /** The breakpoint observation of any other query, passed on unchanged. */
  onMediaQueryChange$(query: string | readonly string[]): Observable<BreakpointState> {
    return this.injector.get(BreakpointObserver).observe(query);
  }

  private evaluate(lists: readonly { alias: MediaAlias; query: string; list: Pick<MediaQueryList, 'matches'> }[]): void {
    const change: MediaChange = { matchingMediaAliases: [], matchingMediaQueries: {} };
    for (const { alias, query, list } of lists) {
      if (!list.matches) continue;
      change.matchingMediaAliases.push(alias);
      change.matchingMediaQueries[alias] = query;
    }
    this.media.next(change);

    const screen = screenOf(change.matchingMediaAliases);
    this.lastScreenSize.set(screen);
    this.screen.next(screen);
  }
}

function screenOf(aliases: readonly MediaAlias[]): ScreenSize {
  if (aliases.some((alias) => alias.startsWith('desktop'))) return 'desktop';
  if (aliases.some((alias) => alias.startsWith('tablet'))) return 'tablet';
  return 'mobile';
}
