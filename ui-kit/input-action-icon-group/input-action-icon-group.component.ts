import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Stacks detail-view fields into one card. */
@Component({
  selector: 'kem-ui-input-action-icon-group',
  template: '<ng-content select="kem-ui-input-action-icon" />',
  styleUrl: './input-action-icon-group.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'kem-ui-input-action-icon-group' },
})
export class KemUiInputActionIconGroupComponent {}
