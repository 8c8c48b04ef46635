import { CdkTextareaAutosize } from '@angular/cdk/text-field';
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatError, MatFormField, MatHint, MatLabel, MatPrefix, MatSuffix } from '@angular/material/form-field';
import { MatIcon } from '@angular/material/icon';
import { MatInput } from '@angular/material/input';
import { HostBoundInput, provideHostBoundInput } from '../form-control/host-bound-input';
import { KemUiInputIconButtonsComponent } from '../input-icon-buttons/input-icon-buttons.component';
import { InputRightIcon } from '../input/input-right-icon';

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
  templateUrl: './textarea.component.html',
  styleUrl: './textarea.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: provideHostBoundInput(),
  host: { class: 'kem-ui-textarea' },
})
export class KemUiTextareaComponent extends HostBoundInput {
  readonly label = input('');
  readonly ariaLabel = input('');
  readonly placeholder = input('');
  readonly supportText = input('');
  readonly leftIcon = input('');
  readonly rightIcons = input<InputRightIcon[]>([]);
  readonly minRow = input(1);
  readonly maxRow = input(10);

  readonly actionClick = output<unknown>();
}
