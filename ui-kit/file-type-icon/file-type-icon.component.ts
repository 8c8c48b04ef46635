import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { MatIcon } from '@angular/material/icon';
import { fileTypeOf } from './file-type';

/** The icon of a file, chosen from the extension of its name. */
@Component({
  selector: 'kem-ui-file-type-icon',
  imports: [MatIcon],
  templateUrl: './file-type-icon.component.html',
  styleUrl: './file-type-icon.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemUiFileTypeIconComponent {
  readonly fileName = input<string>();
  readonly iconSize = input<string>();

  protected readonly icon = computed(() => `kem_sec:file_${fileTypeOf(this.fileName())}`);
  protected readonly size = computed(() => this.iconSize() || '1rem');
}
