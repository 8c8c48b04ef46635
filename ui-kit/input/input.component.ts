/*
 * Renders a framed text input that can have action buttons, a clear button and a warning icon
 * after the text. The value lives in the screen's form control: typing writes to it and the clear
 * button resets it. The clear button and the warning icon come and go with the value and the error
 * state, both inherited from the base class. A pressed action button changes nothing in the field;
 * its action is handed to the screen.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatIconButton } from '@angular/material/button';
import { MatError, MatFormField, MatHint, MatLabel, MatPrefix, MatSuffix } from '@angular/material/form-field';
import { MatIcon } from '@angular/material/icon';
import { MatInput } from '@angular/material/input';
import { provideHostBoundInput } from '../form-control/host-bound-input';
import { ActionTextFieldBase } from '../form-control/text-field-base';
import { RIGHT_ICON_BUTTONS, textFieldTemplate } from '../form-control/text-field-template';
import { KemUiInputIconButtonsComponent } from '../input-icon-buttons/input-icon-buttons.component';
import { KemUiUppercaseOnlyDirective } from '../uppercase-only/uppercase-only.directive';
import { KemUiLazyTooltipDirective } from '../lazy-tooltip/lazy-tooltip.directive';

/** Single-line text field bound to the screen's form control. */
@Component({
  selector: 'kem-ui-input',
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
    KemUiInputIconButtonsComponent,
    KemUiUppercaseOnlyDirective,
  ],
  template: textFieldTemplate({
    framed: true,
    control: `<input
      matInput
      [errorStateMatcher]="errorRule"
      kemUiUppercaseOnly
      [uppercaseNumbersEnabled]="enableUppercaseOnly()"
      [type]="type()"
      [placeholder]="placeholder()"
      [attr.autocapitalize]="autocapitalize()"
      [attr.aria-label]="ariaLabel() || null"
      [formControl]="boundControl"
    />`,
    suffixes: `${RIGHT_ICON_BUTTONS}
    @if (showClear() && value()) {
      <button
        mat-icon-button
        matSuffix
        type="button"
        data-clear-button
        [kemUiLazyTooltip]="clearIconAriaLabel()"
        kemUiLazyTooltipShowDelay="500"
        [attr.aria-label]="clearIconAriaLabel()"
        (click)="clear()"
      >
        <mat-icon svgIcon="kem_sec:close" />
      </button>
    }
    @if (errorState()) {
      <mat-icon matSuffix svgIcon="kem_sec:warning" data-warning-icon />
    }`,
  }),
  styleUrl: './input.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: provideHostBoundInput(),
  host: { class: 'kem-ui-input' },
})
export class KemUiInputComponent extends ActionTextFieldBase {
  readonly type = input('text');
  readonly autocapitalize = input('sentences');
  /**
   * Switches the upper-casing directive on the input. Upper-casing can lengthen the text, as ß
   * becomes SS.
   */
  readonly enableUppercaseOnly = input(false);
  /**
   * Not enough alone: the button also needs a non-empty value.
   */
  readonly showClear = input(false);
  /**
   * Used for both the tooltip and the accessible name.
   */
  readonly clearIconAriaLabel = input('');

  /** Resetting also makes the control pristine again, so an error shown for dirtiness goes away. */
  clear(): void {
    // The empty string is passed because a reset without a value would leave an ordinary control
    // at null. Without a control nothing happens.
    this.control()?.reset('');
  }
}
