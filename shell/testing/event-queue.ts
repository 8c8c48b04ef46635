/**
 * Matches pushed items to waits in both directions: a push goes to the longest-waiting wait that
 * matches, and a new wait takes the oldest matching item. Items nobody has taken stay queued,
 * while the history keeps all pushed ones. A wait without a match stays pending, with no time
 * limit.
 */
interface Waiter<T> {
  matches: (item: T) => boolean;
  resolve: (item: T) => void;
}

/** Items in arrival order; each is taken once, by the first wait that matches it. */
export class EventQueue<T> {
  private readonly items: T[] = [];
  private readonly waiters: Waiter<T>[] = [];
  readonly history: T[] = [];

  push(item: T): void {
    this.history.push(item);
    const waiter = this.waiters.findIndex((candidate) => candidate.matches(item));
    if (waiter >= 0) {
      this.waiters.splice(waiter, 1)[0].resolve(item);
      return;
    }
    this.items.push(item);
  }

  next(matches: (item: T) => boolean = () => true): Promise<T> {
    const index = this.items.findIndex(matches);
    if (index >= 0) return Promise.resolve(this.items.splice(index, 1)[0]);
    return new Promise((resolve) => this.waiters.push({ matches, resolve }));
  }

  /** Items not yet taken that match. */
  pending(matches: (item: T) => boolean = () => true): T[] {
    return this.items.filter(matches);
  }

  drop(matches: (item: T) => boolean = () => true): void {
    // Walks backwards because a removal shifts the later items down; walking forwards would skip
    // the item after each removed one.
    for (let index = this.items.length - 1; index >= 0; index -= 1) if (matches(this.items[index])) this.items.splice(index, 1);
  }
}
