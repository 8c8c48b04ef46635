import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { MatIcon } from '@angular/material/icon';
import { TranslatePipe } from '../../../../core/language/translate.pipe';
import { ACTIVITY_LOG_LIST_CONFIGURATION } from '../../config/activity-log-list-configuration';

/** The chip of an operation; an action without a chip (an unknown sync action) draws an empty one. */
@Component({
  selector: 'kem-web-activity-log-action-item',
  imports: [MatIcon, TranslatePipe],
  template: `
    @if (chip(); as chip) {
      <mat-icon [svgIcon]="chip.icon" />
      <span class="kem-ui-label-small-bold">{{ chip.label | translate }}</span>
    } @else {
      <span class="kem-ui-label-small-bold"></span>
    }
  `,
  styleUrl: './activity-log-action-item.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.data-activity-action-item-theme]': 'chip()?.theme ?? null' },
})
export class KemWebActivityLogActionItemComponent {
  private readonly configuration = inject(ACTIVITY_LOG_LIST_CONFIGURATION);

  /** An operation code, or the empty text. */
  readonly actionItem = input.required<string>();

  protected readonly chip = computed(() => this.configuration.actionColumnConfig[this.actionItem()]);
}
