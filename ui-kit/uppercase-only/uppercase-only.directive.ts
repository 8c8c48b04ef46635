import { AfterViewInit, Directive, ElementRef, inject, input } from '@angular/core';
import { ownOrInnerInput } from '../utils/element';

/**
 * Upper-cases what the user types into a text field. The changed text is announced with a fresh
 * input event so form bindings take it; values set by the program are left alone.
 */
@Directive({
  selector: '[kemUiUppercaseOnly]',
  host: { '(input)': 'onInput($event)' },
})
export class KemUiUppercaseOnlyDirective implements AfterViewInit {
  readonly uppercaseNumbersEnabled = input(true);

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private innerInput: HTMLInputElement | null = null;

  ngAfterViewInit(): void {
    this.innerInput = ownOrInnerInput(this.host);
    if (!this.innerInput) console.warn('No input element found inside the custom component');
  }

  protected onInput(event: Event): void {
    if (!this.uppercaseNumbersEnabled()) return;
    const field = event.target instanceof HTMLInputElement ? event.target : this.innerInput;
    if (!field) return;
    const text = field.value;
    // toUpperCase is the language-independent full mapping: "ß" becomes "SS".
    const upper = text.toUpperCase();
    if (upper === text) return;

    const caret = field.selectionEnd;
    field.value = upper;
    if (caret !== null && document.activeElement === field) {
      const caretAfter = text.slice(0, caret).toUpperCase().length;
      field.setSelectionRange(caretAfter, caretAfter);
    }
    field.dispatchEvent(new Event('input', { bubbles: true }));
  }
}
