import { MatAutocompleteHarness } from '@angular/material/autocomplete/testing';
import { pickSuggestion, suggestionTexts } from '../../form-control/testing/autocomplete-options';
import { KemUiTextFieldHarness } from '../../form-control/testing/text-field-harness';

/** A `kem-ui-input-country-code` as its user sees it. */
export class KemUiInputCountryCodeHarness extends KemUiTextFieldHarness {
  static override hostSelector = 'kem-ui-input-country-code';

  private readonly codes = this.locatorFor(MatAutocompleteHarness);

  /** The rows of the list of codes, each "Country (+code)". */
  async getOptions(): Promise<string[]> {
    return suggestionTexts(await this.codes());
  }

  async selectOption(text: string | RegExp): Promise<void> {
    return pickSuggestion(await this.codes(), text);
  }
}
