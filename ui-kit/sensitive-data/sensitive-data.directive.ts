import { AfterViewInit, DestroyRef, Directive, ElementRef, inject, input } from '@angular/core';
import { NgControl } from '@angular/forms';

/** Font of secret values (codes, passwords), so look-alike characters can be told apart. */
export const SENSITIVE_FONT = 'var(--sensitive-font, monospace)';

/**
 * Shows a field's value in the sensitive-data font: always when switched on, otherwise while the
 * field's control holds a value, so the placeholder keeps the normal font.
 */
@Directive({ selector: '[kemUiSensitiveData]' })
export class KemUiSensitiveDataDirective implements AfterViewInit {
  /** Only an explicit true switches it on; the bare attribute means "follow the value". */
  readonly kemUiSensitiveData = input(false, { transform: (value: unknown) => value === true || value === 'true' });

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly control = inject(NgControl, { self: true, optional: true });
  private readonly destroyRef = inject(DestroyRef);

  ngAfterViewInit(): void {
    const target = this.target();
    if (this.kemUiSensitiveData()) {
      setSensitiveFont(target, true);
      return;
    }
    if (!this.control) return;
    setSensitiveFont(target, Boolean(this.control.value));
    const subscription = this.control.valueChanges?.subscribe((value: unknown) => setSensitiveFont(target, Boolean(value)));
    this.destroyRef.onDestroy(() => subscription?.unsubscribe());
  }

  private target(): HTMLElement {
    if (this.host instanceof HTMLInputElement || this.host instanceof HTMLTextAreaElement) return this.host;
    return this.host.querySelector<HTMLElement>('input, textarea') ?? this.host;
  }
}

function setSensitiveFont(target: HTMLElement, on: boolean): void {
  if (on) target.style.fontFamily = SENSITIVE_FONT;
  else target.style.removeProperty('font-family');
}
