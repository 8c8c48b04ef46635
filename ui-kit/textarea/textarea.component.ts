/*
 * Puts an auto-growing textarea into the shared text field template, which takes the control
 * markup and the suffixes as strings. The markup reads names such as boundControl, errorRule,
 * placeholder and rightIcons that the class body does not declare, so ActionTextFieldBase has to
 * supply them. The two row inputs feed the CDK autosize directive. The warning icon follows the
 * shared right icon buttons and appears only in an error state with no right icons.
 */
import { CdkTextareaAutosize } from '@angular/cdk/text-field';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatError, MatFormField, MatHint, MatLabel, MatPrefix, MatSuffix } from '@angular/material/form-field';
import { MatIcon } from '@angular/material/icon';
import { MatInput } from '@angular/material/input';
import { provideHostBoundInput } from '../form-control/host-bound-input';
import { ActionTextFieldBase } from '../form-control/text-field-base';
import { RIGHT_ICON_BUTTONS, textFieldTemplate } from '../form-control/text-field-template';
import { KemUiInputIconButtonsComponent } from '../input-icon-buttons/input-icon-buttons.component';

/** Multi-line text field that grows with its content, bound to the screen's form control. */
@Component({
  selector: 'kem-ui-textarea',
  imports: [
    ReactiveFormsModule,
    CdkTextareaAutosize,
    MatFormField,
    MatLabel,
    MatInput,
    MatPrefix,
    MatSuffix,
    MatHint,
    MatError,
    MatIcon,
    KemUiInputIconButtonsComponent,
  ],
  template: textFieldTemplate({
    framed: true,
    control: `<textarea
      matInput
      [errorStateMatcher]="errorRule"
      cdkTextareaAutosize
      [cdkAutosizeMinRows]="minRow()"
      [cdkAutosizeMaxRows]="maxRow()"
      [placeholder]="placeholder()"
      [attr.aria-label]="ariaLabel() || null"
      [formControl]="boundControl"
    ></textarea>`,
    suffixes: `${RIGHT_ICON_BUTTONS}
    @if (errorState() && rightIcons().length === 0) {
      <mat-icon matSuffix svgIcon="kem_sec:warning" data-warning-icon />
    }`,
  }),
  styleUrl: './textarea.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: provideHostBoundInput(),
  host: { class: 'kem-ui-textarea' },
})
export class KemUiTextareaComponent extends ActionTextFieldBase {
  /**
   * Lower bound of the height: at the default an empty field stands one row tall.
   */
  readonly minRow = input(1);
  /**
   * Upper bound of the height: at the default the eleventh row makes the text scroll inside the
   * box.
   */
  readonly maxRow = input(10);
}
