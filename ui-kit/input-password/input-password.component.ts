/*
 * Renders a password input with a suffix button that switches it between hidden and readable text.
 * One signal, the input's type, holds the state: the template derives the icon from it, and a
 * computed label gives the button its name and tooltip, so one press changes them all together.
 * The value itself lives in the bound form control and is not touched by the toggle.
 */
import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatIconButton } from '@angular/material/button';
import { MatError, MatFormField, MatHint, MatLabel, MatPrefix, MatSuffix } from '@angular/material/form-field';
import { MatIcon } from '@angular/material/icon';
import { MatInput } from '@angular/material/input';
import { provideHostBoundInput } from '../form-control/host-bound-input';
import { FramedTextFieldBase } from '../form-control/text-field-base';
import { textFieldTemplate } from '../form-control/text-field-template';
import { KemUiLazyTooltipDirective } from '../lazy-tooltip/lazy-tooltip.directive';

/** A password field with a show/hide toggle, bound to the screen's form control. */
@Component({
  selector: 'kem-ui-input-password',
  imports: [
    ReactiveFormsModule,
    MatFormField,
    MatLabel,
    MatInput,
    MatPrefix,
    MatSuffix,
    MatHint,
    MatError,
    MatIcon,
    MatIconButton,
    KemUiLazyTooltipDirective,
  ],
  template: textFieldTemplate({
    framed: true,
    control: `<input
      matInput
      [errorStateMatcher]="errorRule"
      [type]="fieldType()"
      [placeholder]="placeholder()"
      [attr.aria-label]="ariaLabel() || null"
      [formControl]="boundControl"
    />`,
    suffixes: `<button
      mat-icon-button
      matSuffix
      type="button"
      [kemUiLazyTooltip]="toggleLabel()"
      kemUiLazyTooltipShowDelay="500"
      [attr.aria-label]="toggleLabel()"
      (click)="togglePasswordVisibility()"
    >
      <mat-icon data-password-eye-icon [svgIcon]="fieldType() === 'password' ? 'kem_sec:visibility' : 'kem_sec:visibility_off'" />
    </button>`,
  }),
  styleUrl: './input-password.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: provideHostBoundInput(),
  host: { class: 'kem-ui-input-password' },
})
export class KemUiInputPasswordComponent extends FramedTextFieldBase {
  /**
   * Both labels say what a press will do, not what state the field is in: this one is used while
   * the password is hidden.
   */
  readonly showPasswordToggleAriaLabel = input('');
  readonly hidePasswordToggleAriaLabel = input('');

  /** Belongs to the field: a new value keeps the password shown or hidden. */
  readonly fieldType = signal<'password' | 'text'>('password');
  /**
   * Follows the type and the label in use, so a label changed at run time shows at once.
   */
  readonly toggleLabel = computed(() =>
    this.fieldType() === 'password' ? this.showPasswordToggleAriaLabel() : this.hidePasswordToggleAriaLabel(),
  );

  /**
   * Works from the current type, so two presses return to the start. The button is not bound to
   * the control's disabled state.
   */
  togglePasswordVisibility(): void {
    this.fieldType.update((type) => (type === 'password' ? 'text' : 'password'));
  }
}
