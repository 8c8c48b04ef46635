import { BaseHarnessFilters, ComponentHarness, HarnessPredicate, TestKey } from '@angular/cdk/testing';

export interface KemUiDialogHarnessFilters extends BaseHarnessFilters {
  title?: string | RegExp;
}

/** The frame of a kit dialog (`kem-ui-dialog`): its title, text and action buttons. */
export class KemUiDialogHarness extends ComponentHarness {
  static hostSelector = 'kem-ui-dialog';

  private readonly title = this.locatorFor('[data-dialog-content-container] > h2');
  private readonly text = this.locatorFor('[data-dialog-content-container] > .kem-ui-label-large');
  private readonly actionButtons = this.locatorForAll('[data-dialog-actions-container] button');

  static with(options: KemUiDialogHarnessFilters = {}): HarnessPredicate<KemUiDialogHarness> {
    return new HarnessPredicate(KemUiDialogHarness, options).addOption('title', options.title, (harness, title) =>
      HarnessPredicate.stringMatches(harness.getTitle(), title),
    );
  }

  async getTitle(): Promise<string> {
    return (await this.title()).text();
  }

  async getText(): Promise<string> {
    return (await this.text()).text();
  }

  /** The texts of the action buttons, in their order. */
  async getActions(): Promise<string[]> {
    return Promise.all((await this.actionButtons()).map((button) => button.text()));
  }

  async clickAction(text: string): Promise<void> {
    return (await this.action(text)).click();
  }

  async isActionDisabled(text: string): Promise<boolean> {
    return (await this.action(text)).getProperty<boolean>('disabled');
  }

  /** Presses Escape in the dialog, which closes it unless it is told to stay. */
  async close(): Promise<void> {
    return (await this.host()).sendKeys(TestKey.ESCAPE);
  }

  private async action(text: string) {
    for (const button of await this.actionButtons()) {
      if ((await button.text()) === text) return button;
    }
    throw new Error(`No action "${text}" in the dialog`);
  }
}
