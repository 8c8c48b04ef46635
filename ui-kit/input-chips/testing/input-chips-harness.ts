import { TestKey } from '@angular/cdk/testing';
import { MatAutocompleteHarness } from '@angular/material/autocomplete/testing';
import { MatChipInputHarness, MatChipRowHarness } from '@angular/material/chips/testing';
import { pickSuggestion, suggestionTexts } from '../../form-control/testing/autocomplete-options';
import { KemUiFieldHarness } from '../../form-control/testing/text-field-harness';

/** A `kem-ui-input-chips` as its user sees it. */
export class KemUiInputChipsHarness extends KemUiFieldHarness {
  static hostSelector = 'kem-ui-input-chips';

  private readonly rows = this.locatorForAll(MatChipRowHarness);
  private readonly textField = this.locatorFor(MatChipInputHarness);
  private readonly suggestionList = this.locatorFor(MatAutocompleteHarness);

  /** The chips' texts as shown, shortened ones included. */
  async getChips(): Promise<string[]> {
    return Promise.all((await this.rows()).map((row) => row.getText()));
  }

  /** Types the text and ends the entry with Enter. */
  async addChip(text: string): Promise<void> {
    await this.typeText(text);
    return (await this.textField()).sendSeparatorKey(TestKey.ENTER);
  }

  /** Presses the remove button of the chip shown with this text. */
  async removeChip(text: string): Promise<void> {
    const row = await this.locatorFor(MatChipRowHarness.with({ text }))();
    return (await row.getRemoveButton()).click();
  }

  /** Types into the text field without ending the entry, as when searching the suggestions. */
  async typeText(text: string): Promise<void> {
    return (await this.textField()).setValue(text);
  }

  async getPlaceholder(): Promise<string> {
    return (await this.textField()).getPlaceholder();
  }

  async getTypedText(): Promise<string> {
    return (await this.textField()).getValue();
  }

  /** The suggestions offered for what is typed. */
  async getSuggestions(): Promise<string[]> {
    return suggestionTexts(await this.suggestionList());
  }

  async selectSuggestion(text: string | RegExp): Promise<void> {
    return pickSuggestion(await this.suggestionList(), text);
  }
}
