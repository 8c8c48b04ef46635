import { Directive, ElementRef, inject, type OnDestroy } from '@angular/core';
import { MatRippleLoader } from '@angular/material/core';

/**
 * A row's action button: a plain button styled as an icon button, since a long list draws hundreds of them.
 * Its ripple is made on the first hover, focus or press, by the same loader Material's buttons use.
 */
@Directive({
  selector: 'button[kemUiTableActionButton]',
  host: { class: 'kem-ui-table-action-button', type: 'button' },
})
export class KemUiTableActionButtonDirective implements OnDestroy {
  private readonly rippleLoader = inject(MatRippleLoader);
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;

  constructor() {
    this.rippleLoader.configureRipple(this.element, { className: 'kem-ui-table-action-ripple', centered: true });
  }

  ngOnDestroy(): void {
    this.rippleLoader.destroyRipple(this.element);
  }
}
