import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { KemUiIconSymbols } from '../icons/icon-symbols';
import { fileTypeOf } from './file-type';

/**
 * The icon of a file, chosen from the extension of its name: `<svg kemUiFileTypeIcon [fileName]="name"></svg>`.
 * Lists draw one per row, so it is one `<use>` of the type's symbol; it is hidden from assistive technology,
 * the name beside it says what it is.
 */
@Component({
  selector: 'svg[kemUiFileTypeIcon]',
  template: '<svg:use [attr.href]="href()" />',
  styleUrl: './file-type-icon.component.scss',
  host: {
    class: 'kem-ui-file-type-icon',
    'aria-hidden': 'true',
    focusable: 'false',
    '[style.width]': 'size()',
    '[style.height]': 'size()',
  },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemUiFileTypeIconComponent {
  readonly fileName = input<string>();
  readonly iconSize = input<string>();

  private readonly symbols = inject(KemUiIconSymbols);
  protected readonly href = computed(() => this.symbols.href(`kem_sec:file_${fileTypeOf(this.fileName())}`));
  protected readonly size = computed(() => this.iconSize() || '1rem');
}
