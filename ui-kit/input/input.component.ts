import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatIconButton } from '@angular/material/button';
import { MatError, MatFormField, MatHint, MatLabel, MatPrefix, MatSuffix } from '@angular/material/form-field';
import { MatIcon } from '@angular/material/icon';
import { MatInput } from '@angular/material/input';
import { MatTooltip } from '@angular/material/tooltip';
import { HostBoundInput, provideHostBoundInput } from '../form-control/host-bound-input';
import { KemUiInputIconButtonsComponent } from '../input-icon-buttons/input-icon-buttons.component';
import { KemUiUppercaseOnlyDirective } from '../uppercase-only/uppercase-only.directive';
import { InputRightIcon } from './input-right-icon';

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
    MatTooltip,
    KemUiInputIconButtonsComponent,
    KemUiUppercaseOnlyDirective,
  ],
  templateUrl: './input.component.html',
  styleUrl: './input.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: provideHostBoundInput(),
  host: { class: 'kem-ui-input' },
})
export class KemUiInputComponent extends HostBoundInput {
  readonly label = input('');
  readonly ariaLabel = input('');
  readonly placeholder = input('');
  readonly type = input('text');
  readonly autocapitalize = input('sentences');
  readonly supportText = input('');
  readonly leftIcon = input('');
  readonly rightIcons = input<InputRightIcon[]>([]);
  readonly enableUppercaseOnly = input(false);
  readonly showClear = input(false);
  readonly clearIconAriaLabel = input('');

  readonly actionClick = output<unknown>();

  /** Resetting also makes the control pristine again, so an error shown for dirtiness goes away. */
  clear(): void {
    this.control()?.reset('');
  }
}
