/*
 * Renders a text input whose autocomplete list narrows as the bound form control changes. A change
 * of the control, typed or made by the screen, sets the filter text; the list is then computed
 * from that text, the options and the limit. Picking a row writes its prefix into the control, so
 * the choice becomes the next filter text.
 */
import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { MatAutocomplete, MatAutocompleteTrigger } from '@angular/material/autocomplete';
import { MatOption } from '@angular/material/core';
import { MatError, MatFormField, MatLabel } from '@angular/material/form-field';
import { MatIcon } from '@angular/material/icon';
import { MatInput } from '@angular/material/input';
import { provideHostBoundInput } from '../form-control/host-bound-input';
import { TextFieldBase } from '../form-control/text-field-base';
import { textFieldTemplate } from '../form-control/text-field-template';
import { CountryCodeOption } from './country-code-option';

/** A text field for a telephone calling code, with a filtered list of codes and flags. */
@Component({
  selector: 'kem-ui-input-country-code',
  imports: [ReactiveFormsModule, MatFormField, MatLabel, MatInput, MatAutocomplete, MatAutocompleteTrigger, MatOption, MatError, MatIcon],
  template: textFieldTemplate({
    framed: false,
    control: `<input
      matInput
      [errorStateMatcher]="errorRule"
      type="text"
      [placeholder]="placeholder()"
      [attr.aria-label]="ariaLabel() || null"
      [formControl]="boundControl"
      [matAutocomplete]="codes"
    />
    <mat-autocomplete #codes="matAutocomplete" class="kem-ui-input-country-code-panel" [panelWidth]="panelWidth()" autoActiveFirstOption>
      @for (option of filteredOptions(); track option.countryName) {
        <mat-option [value]="option.prefix">
          <span class="code-row">
            <mat-icon class="flag" [svgIcon]="'flags:' + option.code" aria-hidden="false" [attr.aria-label]="option.countryName" />
            <span>{{ option.countryName }} ({{ option.prefix }})</span>
          </span>
        </mat-option>
      }
    </mat-autocomplete>`,
    suffixes: '',
  }),
  styleUrl: './input-country-code.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: provideHostBoundInput(),
  host: { class: 'kem-ui-input-country-code' },
})
export class KemUiInputCountryCodeComponent extends TextFieldBase {
  readonly panelWidth = input('auto');
  /**
   * The list tracks its rows by countryName, so names must be unique. Several options may share a
   * prefix, but only the prefix reaches the control.
   */
  readonly options = input<CountryCodeOption[]>([]);
  /**
   * Left out or 0 means no limit.
   */
  readonly maxVisibleOptions = input<number>();

  // Starts empty, so every code is offered until the control changes for the first time.
  private readonly filterText = signal('');

  /**
   * The name is compared without regard to case, the prefix as typed. For example, 41 keeps +41
   * and +241, while an empty text is part of every name and so keeps all options.
   */
  readonly filteredOptions = computed(() => {
    const filter = this.filterText();
    const lowerFilter = filter.toLowerCase();
    const matching = this.options().filter(
      (option) => option.countryName.toLowerCase().includes(lowerFilter) || option.prefix.includes(filter),
    );
    const limit = this.maxVisibleOptions();
    // The cut comes after the filter, so it counts matches and keeps the first ones in option
    // order.
    return limit ? matching.slice(0, limit) : matching;
  });

  /**
   * Subscribes here because takeUntilDestroyed without an argument needs an injection context,
   * which the constructor provides.
   */
  constructor() {
    super();
    // A control reset to nothing offers every code again.
    this.hostValueChanges.pipe(takeUntilDestroyed()).subscribe((value) => this.filterText.set(typeof value === 'string' ? value : ''));
  }
}
