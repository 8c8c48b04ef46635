import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatOption } from '@angular/material/core';
import { MatError, MatFormField, MatLabel } from '@angular/material/form-field';
import { MatIcon } from '@angular/material/icon';
import { MatSelect, MatSelectTrigger } from '@angular/material/select';
import { MatTooltip } from '@angular/material/tooltip';
import { HostBoundInput, provideHostBoundInput } from '../form-control/host-bound-input';
import { KemUiTooltipIfTruncatedDirective } from '../tooltip-if-truncated/tooltip-if-truncated.directive';
import { DropdownOption } from './dropdown-option';

/** Equality by which the select marks its chosen options. */
export type DropdownComparator = (first: unknown, second: unknown) => boolean;

const strictIdentity: DropdownComparator = (first, second) => first === second;

/** A select over labelled options, bound to the screen's form control. */
@Component({
  selector: 'kem-ui-dropdown',
  imports: [
    ReactiveFormsModule,
    MatFormField,
    MatLabel,
    MatSelect,
    MatSelectTrigger,
    MatOption,
    MatError,
    MatIcon,
    MatTooltip,
    KemUiTooltipIfTruncatedDirective,
  ],
  templateUrl: './dropdown.component.html',
  styleUrl: './dropdown.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: provideHostBoundInput(),
  host: { class: 'kem-ui-dropdown' },
})
export class KemUiDropdownComponent extends HostBoundInput {
  readonly label = input('');
  readonly ariaLabel = input('');
  readonly options = input<DropdownOption[]>([]);
  readonly placeholder = input('');
  readonly multiple = input(false);
  readonly comparator = input<DropdownComparator>(strictIdentity);

  readonly isPanelOpen = signal(false);

  // Matched by JSON text so that a record rebuilt by the screen (same fields, same order) still
  // shows its label in the closed field; which options the panel marks is the comparator's call.
  private readonly selectedItem = computed(() => {
    const chosen = JSON.stringify(this.value());
    return this.options().find((option) => JSON.stringify(option.value) === chosen);
  });

  /** The option whose label the closed field shows, if any. */
  getSelectedItem(): DropdownOption | undefined {
    return this.selectedItem();
  }

  optionAriaLabel(option: DropdownOption): string {
    return option.ariaLabel || String(option.value);
  }
}
