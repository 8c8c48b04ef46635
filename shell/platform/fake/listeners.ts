/** Listeners registered for one event, fired by a test. */
export class Listeners<Args extends unknown[] = []> {
  private readonly registered: Array<(...args: Args) => void> = [];

  add(listener: (...args: Args) => void): void {
    this.registered.push(listener);
  }

  get count(): number {
    return this.registered.length;
  }

  fire(...args: Args): void {
    for (const listener of [...this.registered]) listener(...args);
  }
}
