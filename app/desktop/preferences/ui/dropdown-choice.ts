import { linkedSignal, type WritableSignal } from '@angular/core';

/**
 * What a kit dropdown shows: the bound value, and after a choice the chosen one until the bound value
 * changes. The dropdown reports its first value and every value set from outside as if chosen; only a
 * report that differs from what it shows is the user's own choice.
 */
export class DropdownChoice<T> {
  readonly shown: WritableSignal<T>;

  constructor(bound: () => T) {
    this.shown = linkedSignal(bound);
  }

  /** True when the report is a real choice, which from now on is what the dropdown shows. */
  take(reported: T): boolean {
    if (reported === this.shown()) return false;
    this.shown.set(reported);
    return true;
  }
}
