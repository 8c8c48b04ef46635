import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { KemUiIconSymbols } from './icon-symbols';

/**
 * An icon named "set:name" drawn as one `<use>` of its symbol, for icons repeated in every row of a long list:
 * `<svg kemUiSymbolIcon="kem_sec:folder"></svg>`. It sizes and colours as a Material icon and, like one, is
 * hidden from assistive technology: the element it sits in names itself.
 */
@Component({
  selector: 'svg[kemUiSymbolIcon]',
  template: '<svg:use [attr.href]="href()" />',
  styles:
    ':host { display: inline-block; width: 24px; height: 24px; fill: currentColor; color: var(--mat-icon-color, inherit); user-select: none; }',
  host: { class: 'kem-ui-symbol-icon', 'aria-hidden': 'true', focusable: 'false' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemUiSymbolIconComponent {
  readonly icon = input.required<string>({ alias: 'kemUiSymbolIcon' });

  private readonly symbols = inject(KemUiIconSymbols);
  // Without a name it draws nothing, as a Material icon without one.
  protected readonly href = computed(() => (this.icon() ? this.symbols.href(this.icon()) : null));
}
