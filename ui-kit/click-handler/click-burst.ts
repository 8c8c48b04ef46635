/** Clicks closer together than this belong to one burst. */
export const CLICK_BURST_WINDOW_MS = 250;

export interface ClickBurstHandlers<E> {
  single(event: E, target: Element): void;
  double(event: E, target: Element): void;
}

interface OpenBurst<E> {
  clicks: number;
  lastEvent: E;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * Counts the clicks of a burst on each target and, once a burst is over, tells a single from a
 * double click (longer bursts count as neither), so a target can react to both without the
 * single-click action firing on the way to a double click. The burst's last event is reported.
 * Targets keep bursts of their own: a click on one never joins a burst on another.
 */
export class ClickBursts<E> {
  private readonly open = new Map<Element, OpenBurst<E>>();

  constructor(private readonly handlers: ClickBurstHandlers<E>) {}

  record(target: Element, event: E): void {
    const burst = this.open.get(target);
    if (burst) clearTimeout(burst.timer);
    const timer = setTimeout(() => this.end(target), CLICK_BURST_WINDOW_MS);
    this.open.set(target, { clicks: (burst?.clicks ?? 0) + 1, lastEvent: event, timer });
  }

  /** Drops the bursts still open: nothing is reported for them. */
  cancelAll(): void {
    for (const { timer } of this.open.values()) clearTimeout(timer);
    this.open.clear();
  }

  private end(target: Element): void {
    const burst = this.open.get(target);
    this.open.delete(target);
    if (!burst) return;
    if (burst.clicks === 1) this.handlers.single(burst.lastEvent, target);
    else if (burst.clicks === 2) this.handlers.double(burst.lastEvent, target);
  }
}
