/*
 * Draws one icon button for each entry of its list and emits that entry's action when the button
 * is pressed. The label serves as both tooltip and accessible name, and the action is passed on
 * untouched, so its meaning is left to the parent.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { MatIconButton } from '@angular/material/button';
import { MatIcon } from '@angular/material/icon';
import { InputRightIcon } from '../input/input-right-icon';
import { KemUiLazyTooltipDirective } from '../lazy-tooltip/lazy-tooltip.directive';

/** The right-hand icon buttons of the kit's text fields. */
@Component({
  selector: 'kem-ui-input-icon-buttons',
  imports: [MatIconButton, MatIcon, KemUiLazyTooltipDirective],
  template: `
    @for (rightIcon of icons(); track $index) {
      <button
        mat-icon-button
        type="button"
        [kemUiLazyTooltip]="rightIcon.ariaLabel"
        kemUiLazyTooltipShowDelay="500"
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
  /**
   * Buttons are tracked by position, so a changed list reuses the existing buttons in order.
   */
  readonly icons = input<InputRightIcon[]>([]);
  /**
   * Applies to all the buttons together.
   */
  readonly disabled = input(false);
  /** The `action` of the pressed button. */
  readonly pressed = output<unknown>();
}
