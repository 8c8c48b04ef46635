import { BaseHarnessFilters, ComponentHarness, HarnessPredicate } from '@angular/cdk/testing';
import { MatSelectHarness } from '@angular/material/select/testing';

export interface KemUiDropdownHarnessFilters extends BaseHarnessFilters {
  /** The field's label. */
  label?: string | RegExp;
  /** The label of the option the closed field shows. */
  valueText?: string | RegExp;
}

/** The kit's dropdown, as its users see it: a field showing a choice, and a list of options to open. */
export class KemUiDropdownHarness extends ComponentHarness {
  static hostSelector = 'kem-ui-dropdown';

  static with(options: KemUiDropdownHarnessFilters = {}): HarnessPredicate<KemUiDropdownHarness> {
    return new HarnessPredicate(KemUiDropdownHarness, options)
      .addOption('label', options.label, (harness, label) => HarnessPredicate.stringMatches(harness.getLabel(), label))
      .addOption('valueText', options.valueText, (harness, text) => HarnessPredicate.stringMatches(harness.getValueText(), text));
  }

  private readonly select = this.locatorFor(MatSelectHarness);
  private readonly label = this.locatorForOptional('mat-label');
  private readonly shownValue = this.locatorForOptional('[data-option-value]');
  private readonly error = this.locatorForOptional('mat-error');

  async getLabel(): Promise<string> {
    return (await (await this.label())?.text()) ?? '';
  }

  /** The label of the chosen option, or '' when the field shows none (its placeholder then). */
  async getValueText(): Promise<string> {
    return (await (await this.shownValue())?.text()) ?? '';
  }

  /** The placeholder while no option is chosen, '' otherwise. */
  async getPlaceholderText(): Promise<string> {
    return (await this.select()).getValueText();
  }

  /** The text under the field while it shows an error, else the empty text. */
  async getErrorText(): Promise<string> {
    return (await (await this.error())?.text()) ?? '';
  }

  async isDisabled(): Promise<boolean> {
    return (await this.select()).isDisabled();
  }

  async isOpen(): Promise<boolean> {
    return (await this.select()).isOpen();
  }

  async open(): Promise<void> {
    await (await this.select()).open();
  }

  async close(): Promise<void> {
    await (await this.select()).close();
  }

  /** The labels of the options, opening the list first; `selected` keeps those marked as chosen or not. */
  async getOptions(filter: { selected?: boolean } = {}): Promise<string[]> {
    const options = await this.openList();
    const kept =
      filter.selected === undefined ? options : await keep(options, async (option) => (await option.isSelected()) === filter.selected);
    return Promise.all(kept.map((option) => option.getLabel()));
  }

  /** Opens the list and clicks the option with this label; a single choice closes the list again. */
  async selectOption(label: string | RegExp): Promise<void> {
    const options = await keep(await this.openList(), (option) => HarnessPredicate.stringMatches(option.getLabel(), label));
    if (options.length === 0) throw new Error(`the dropdown has no option ${label}`);
    for (const option of options) await option.click();
  }

  /** The options of this dropdown's list, which the page draws outside the dropdown. */
  private async openList(): Promise<DropdownOptionHarness[]> {
    const select = await this.select();
    await select.open();
    const listId = await (await select.host()).getAttribute('aria-controls');
    return this.documentRootLocatorFactory().locatorForAll(DropdownOptionHarness.with({ ancestor: `#${listId}` }))();
  }
}

/** One option of an open list: a label, and under it a description when it has one. */
class DropdownOptionHarness extends ComponentHarness {
  static hostSelector = '[role="option"]';

  static with(options: BaseHarnessFilters): HarnessPredicate<DropdownOptionHarness> {
    return new HarnessPredicate(DropdownOptionHarness, options);
  }

  private readonly label = this.locatorFor('.one-line');

  async getLabel(): Promise<string> {
    return (await this.label()).text();
  }

  async isSelected(): Promise<boolean> {
    return (await (await this.host()).getAttribute('aria-selected')) === 'true';
  }

  async click(): Promise<void> {
    await (await this.host()).click();
  }
}

async function keep<T>(items: T[], test: (item: T) => Promise<boolean>): Promise<T[]> {
  const kept = await Promise.all(items.map(test));
  return items.filter((_, index) => kept[index]);
}
