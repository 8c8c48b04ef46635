import { BaseHarnessFilters, ComponentHarness, HarnessPredicate } from '@angular/cdk/testing';
import { MatMenuHarness } from '@angular/material/menu/testing';
import { MatSelectHarness } from '@angular/material/select/testing';

export type KemUiResponsiveDropdownHarnessFilters = BaseHarnessFilters;

/**
 * The kit's responsive picker in either of its forms, a select field or, where the navigation is
 * folded to its icons, a round button with a menu; the same calls serve both.
 */
export class KemUiResponsiveDropdownHarness extends ComponentHarness {
  static hostSelector = 'kem-ui-responsive-dropdown';

  static with(options: KemUiResponsiveDropdownHarnessFilters = {}): HarnessPredicate<KemUiResponsiveDropdownHarness> {
    return new HarnessPredicate(KemUiResponsiveDropdownHarness, options);
  }

  private readonly select = this.locatorForOptional(MatSelectHarness);
  private readonly menu = this.locatorForOptional(MatMenuHarness);

  /** The button-and-menu form. */
  async isCompact(): Promise<boolean> {
    return (await this.menu()) !== null;
  }

  /** The chosen option's label, or the placeholder; the compact form shows an icon only, so ''. */
  async getValueText(): Promise<string> {
    const select = await this.select();
    return select ? select.getValueText() : '';
  }

  async isOpen(): Promise<boolean> {
    return (await this.form()).isOpen();
  }

  async open(): Promise<void> {
    await (await this.form()).open();
  }

  async close(): Promise<void> {
    await (await this.form()).close();
  }

  /** The texts of the entries, the add entry included, opening the list first; `selected` keeps the chosen ones. */
  async getOptions(filter: { selected?: boolean } = {}): Promise<string[]> {
    const select = await this.select();
    if (select) {
      await select.open();
      const options = await select.getOptions(filter.selected === undefined ? {} : { isSelected: filter.selected });
      return Promise.all(options.map((option) => option.getText()));
    }
    if (filter.selected !== undefined) throw new Error('the compact form marks no entry as chosen');
    const menu = await this.compactMenu();
    await menu.open();
    return Promise.all((await menu.getItems()).map((item) => item.getText()));
  }

  /** Opens the list and clicks the entry with this text. */
  async selectOption(text: string | RegExp): Promise<void> {
    const select = await this.select();
    if (select) {
      await select.open();
      await select.clickOptions({ text });
      return;
    }
    const menu = await this.compactMenu();
    await menu.open();
    await menu.clickItem({ text });
  }

  private async form(): Promise<MatSelectHarness | MatMenuHarness> {
    return (await this.select()) ?? this.compactMenu();
  }

  private async compactMenu(): Promise<MatMenuHarness> {
    const menu = await this.menu();
    if (!menu) throw new Error('the responsive dropdown shows neither form');
    return menu;
  }
}
