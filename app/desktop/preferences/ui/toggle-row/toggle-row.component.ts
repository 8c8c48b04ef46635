/*
 * Renders a label, an optional info icon and a switch from its inputs, and passes the switch's new
 * state to the parent. The value flows in through checked and out through checkedChange; the row
 * does not feed one into the other, so the parent has to bring its input up to date.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { MatIcon } from '@angular/material/icon';
import { MatSlideToggle } from '@angular/material/slide-toggle';
import { MatTooltip } from '@angular/material/tooltip';
import { TranslatePipe } from '../../../../core/language/translate.pipe';

/** One labelled on/off setting; it reports the user's changes and writes nothing itself. */
@Component({
  selector: 'kem-web-preferences-toggle-row',
  imports: [MatIcon, MatSlideToggle, MatTooltip, TranslatePipe],
  template: `
    <span class="toggle-label kem-ui-body-medium">{{ label() | translate }}</span>
    @if (showTooltip()) {
      <mat-icon class="info-icon" svgIcon="kem_sec:info" matTooltipPosition="above" [matTooltip]="tooltipText() | translate" />
    }
    <mat-slide-toggle
      hideIcon
      disableRipple
      [checked]="checked()"
      [aria-label]="label() | translate"
      (change)="checkedChange.emit($event.checked)"
    />
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      gap: 0.5rem;
      min-height: 2.5rem;
    }

    .toggle-label {
      flex: 1;
    }

    .info-icon {
      width: 1.25rem;
      height: 1.25rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebPreferencesToggleRowComponent {
  /**
   * A translation key, used both as the visible text and as the accessible name of the switch.
   */
  readonly label = input.required<string>();
  readonly showTooltip = input(false);
  /**
   * Also a translation key; it has no effect unless showTooltip is true.
   */
  readonly tooltipText = input('');
  readonly checked = input(false);

  readonly checkedChange = output<boolean>();
}
