import { MatAutocompleteHarness } from '@angular/material/autocomplete/testing';

/** The texts of a field's suggestion list, opened the way the user opens it: by focusing the field. */
export async function suggestionTexts(list: MatAutocompleteHarness): Promise<string[]> {
  await list.focus();
  return Promise.all((await list.getOptions()).map((option) => option.getText()));
}

export async function pickSuggestion(list: MatAutocompleteHarness, text: string | RegExp): Promise<void> {
  await list.focus();
  return list.selectOption({ text });
}
