import { AfterViewInit, DestroyRef, Directive, ElementRef, inject, input } from '@angular/core';
import { NgControl } from '@angular/forms';
import { ownOrInnerInput } from '../utils/element';

/**
 * Keeps a fixed suffix (a file's extension) at the end of a text field: edits that lose it get it
 * back, and the caret and selection never reach into it.
 */
@Directive({ selector: '[kemUiLockSuffix]' })
export class KemUiLockSuffixDirective implements AfterViewInit {
  readonly kemUiLockSuffix = input('');

  // The nearest binding: the field's own, or that of the kit input the directive sits on.
  private readonly control = inject(NgControl);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly destroyRef = inject(DestroyRef);
  private field: HTMLInputElement | null = null;
  private writing = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  ngAfterViewInit(): void {
    this.field = ownOrInnerInput(this.host);
    if (!this.field) {
      console.warn('[kemLockSuffix] No <input> element found');
      return;
    }
    const field = this.field;
    const listeners: [string, (event: Event) => void][] = [
      ['click', () => this.clampCursor()],
      ['keyup', () => this.clampCursor()],
      // After the focus has settled: a caller that focuses and then selects the whole text (as a programmatic
      // clear does) would otherwise have the selection collapsed in between and delete only the first letter.
      ['focus', () => this.later(() => this.clampCursor())],
      ['paste', () => this.later(() => this.clampCursor())],
      ['keydown', (event) => this.onKeyDown(event as KeyboardEvent)],
    ];
    for (const [name, listener] of listeners) field.addEventListener(name, listener);

    const subscription = this.control.valueChanges?.subscribe((value: unknown) => this.keepSuffix(value));
    this.destroyRef.onDestroy(() => {
      subscription?.unsubscribe();
      for (const [name, listener] of listeners) field.removeEventListener(name, listener);
      for (const timer of this.timers) clearTimeout(timer);
    });
    this.clampCursor();
  }

  /** Caret and selection are pulled back in front of the suffix. */
  clampCursor(): void {
    const field = this.field;
    if (!field) return;
    const maxPos = this.maxPos();
    if (maxPos < 0) return;
    const start = Math.min(field.selectionStart ?? maxPos, maxPos);
    const end = Math.min(field.selectionEnd ?? maxPos, maxPos);
    field.setSelectionRange(start, end);
  }

  private keepSuffix(value: unknown): void {
    const suffix = this.kemUiLockSuffix();
    // A control reset to nothing stays empty; only texts are kept in shape.
    if (this.writing || typeof value !== 'string' || value.endsWith(suffix)) return;
    const cut = value.indexOf(suffix);
    const fixed = (cut === -1 ? value : value.slice(0, cut)) + suffix;
    this.writing = true;
    try {
      this.control.control?.setValue(fixed, { emitEvent: false });
    } finally {
      this.writing = false;
    }
    this.later(() => this.clampCursor());
  }

  private onKeyDown(event: KeyboardEvent): void {
    const field = this.field;
    if (!field || this.kemUiLockSuffix() === '') return;
    const maxPos = this.maxPos();
    const start = field.selectionStart ?? 0;
    const end = field.selectionEnd ?? 0;
    const withModifier = event.ctrlKey || event.metaKey;

    if (event.key === 'Delete' && start >= maxPos) event.preventDefault();
    if (event.key === 'Backspace' && start > maxPos) event.preventDefault();
    if (event.key === 'End') {
      event.preventDefault();
      field.setSelectionRange(maxPos, maxPos);
    }
    if (event.key === 'ArrowRight' && start >= maxPos) event.preventDefault();
    if (withModifier && event.key.toLowerCase() === 'a') {
      event.preventDefault();
      field.setSelectionRange(0, maxPos);
    }
    if (event.key.length === 1 && !withModifier && end > maxPos) event.preventDefault();
  }

  private maxPos(): number {
    return (this.field?.value.length ?? 0) - this.kemUiLockSuffix().length;
  }

  private later(action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    });
    this.timers.add(timer);
  }
}
