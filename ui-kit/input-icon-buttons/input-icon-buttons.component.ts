import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { MatIconButton } from '@angular/material/button';
import { MatIcon } from '@angular/material/icon';
import { MatTooltip } from '@angular/material/tooltip';
import { InputRightIcon } from '../input/input-right-icon';

/** The right-hand icon buttons of the kit's text fields. */
@Component({
  selector: 'kem-ui-input-icon-buttons',
  imports: [MatIconButton, MatIcon, MatTooltip],
  template: `
    @for (rightIcon of icons(); track $index) {
      <button
        mat-icon-button
        type="button"
        [matTooltip]="rightIcon.ariaLabel"
        matTooltipShowDelay="500"
        [attr.aria-label]="rightIcon.ariaLabel"
        [disabled]="disabled()"
        (click)="pressed.emit(rightIcon.action)"
      >
        <mat-icon [svgIcon]="rightIcon.icon" />
      </button>
    }
  `,
  styles: ':host { display: inline-flex; align-items: center; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemUiInputIconButtonsComponent {
  readonly icons = input<InputRightIcon[]>([]);
  readonly disabled = input(false);
  /** The `action` of the pressed button. */
  readonly pressed = output<unknown>();
}
