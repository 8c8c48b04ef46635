import { BreakpointObserver, BreakpointState } from '@angular/cdk/layout';
import { DestroyRef, inject, Injectable, signal } from '@angular/core';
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
  private readonly breakpointObserver = inject(BreakpointObserver);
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
    const subscription = this.breakpointObserver
      .observe(this.queries.map(([, query]) => query))
      .subscribe((state) => this.evaluate(state));
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  }

  /** The breakpoint observation of any other query, passed on unchanged. */
  onMediaQueryChange$(query: string | readonly string[]): Observable<BreakpointState> {
    return this.breakpointObserver.observe(query);
  }

  private evaluate(state: BreakpointState): void {
    const change: MediaChange = { matchingMediaAliases: [], matchingMediaQueries: {} };
    for (const [query, matches] of Object.entries(state.breakpoints)) {
      const alias = matches ? this.queries.find(([, text]) => text === query)?.[0] : undefined;
      if (!alias) continue;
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
