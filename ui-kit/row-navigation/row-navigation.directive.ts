import { Directive, ElementRef, inject } from '@angular/core';

/**
 * Moves the focus between table rows with the arrow keys. Only the focused row keeps tabindex 0,
 * so Tab re-enters the table at the row last visited.
 */
@Directive({
  selector: '[kemUiRowNavigation]',
  host: {
    '(keydown.arrowdown)': 'move($event, "next")',
    '(keydown.arrowup)': 'move($event, "previous")',
  },
})
export class KemUiRowNavigationDirective {
  private readonly row = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  protected move(event: Event, direction: 'next' | 'previous'): void {
    event.preventDefault();
    const target = direction === 'next' ? this.row.nextElementSibling : this.row.previousElementSibling;
    if (!(target instanceof HTMLElement)) return;
    this.row.setAttribute('tabindex', '-1');
    target.setAttribute('tabindex', '0');
    target.focus();
  }
}
