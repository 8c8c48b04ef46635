import { BaseHarnessFilters, ComponentHarness, HarnessPredicate } from '@angular/cdk/testing';

export interface KemUiInputActionIconHarnessFilters extends BaseHarnessFilters {
  label?: string | RegExp;
}

/** A `kem-ui-input-action-icon`: a labelled value the user reads, with the page's own buttons beside it. */
export class KemUiInputActionIconHarness extends ComponentHarness {
  static hostSelector = 'kem-ui-input-action-icon';

  private readonly labelElement = this.locatorForOptional('.label');
  private readonly line = this.locatorForOptional('input.value');
  private readonly block = this.locatorForOptional('.text-block');
  private readonly expandButton = this.locatorForOptional('.expand-button');

  static with(options: KemUiInputActionIconHarnessFilters = {}): HarnessPredicate<KemUiInputActionIconHarness> {
    return new HarnessPredicate(KemUiInputActionIconHarness, options).addOption('label', options.label, (harness, label) =>
      HarnessPredicate.stringMatches(harness.getLabel(), label),
    );
  }

  async getLabel(): Promise<string> {
    return (await (await this.labelElement())?.text()) ?? '';
  }

  /** The value as written, also while it shows as dots. */
  async getValue(): Promise<string> {
    const line = await this.line();
    if (line) return line.getProperty<string>('value');
    return (await (await this.block())?.text()) ?? '';
  }

  /** Whether a long text offers to show all of it. */
  async canExpand(): Promise<boolean> {
    return (await this.expandButton()) !== null;
  }

  /** Whether the value shows as dots, as a password does until it is revealed. */
  async isValueHidden(): Promise<boolean> {
    return (await (await this.line())?.getProperty<string>('type')) === 'password';
  }
}
