import type { PreventableEvent } from '../app-lifecycle';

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

/** Fires a preventable event as the runtime does and tells whether a listener prevented it. */
export function firePreventable<Rest extends unknown[]>(listeners: Listeners<[PreventableEvent, ...Rest]>, ...rest: Rest): boolean {
  let prevented = false;
  listeners.fire({ preventDefault: () => (prevented = true) }, ...rest);
  return prevented;
}
