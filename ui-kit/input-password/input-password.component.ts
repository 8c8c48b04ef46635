import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatIconButton } from '@angular/material/button';
import { MatError, MatFormField, MatHint, MatLabel, MatPrefix, MatSuffix } from '@angular/material/form-field';
import { MatIcon } from '@angular/material/icon';
import { MatInput } from '@angular/material/input';
import { MatTooltip } from '@angular/material/tooltip';
import { HostBoundInput, provideHostBoundInput } from '../form-control/host-bound-input';

/** A password field with a show/hide toggle, bound to the screen's form control. */
@Component({
  selector: 'kem-ui-input-password',
  imports: [ReactiveFormsModule, MatFormField, MatLabel, MatInput, MatPrefix, MatSuffix, MatHint, MatError, MatIcon, MatIconButton, MatTooltip],
  templateUrl: './input-password.component.html',
  styleUrl: './input-password.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: provideHostBoundInput(),
  host: { class: 'kem-ui-input-password' },
})
export class KemUiInputPasswordComponent extends HostBoundInput {
  readonly label = input('');
  readonly placeholder = input('');
  readonly supportText = input('');
  readonly leftIcon = input('');
  readonly ariaLabel = input('');
  readonly showPasswordToggleAriaLabel = input('');
  readonly hidePasswordToggleAriaLabel = input('');

  /** Belongs to the field: a new value keeps the password shown or hidden. */
  readonly fieldType = signal<'password' | 'text'>('password');
  readonly toggleLabel = computed(() =>
    this.fieldType() === 'password' ? this.showPasswordToggleAriaLabel() : this.hidePasswordToggleAriaLabel(),
  );

  togglePasswordVisibility(): void {
    this.fieldType.update((type) => (type === 'password' ? 'text' : 'password'));
  }
}
