/*
 * Drives an input component in tests through its DOM. Both optional elements are looked up anew at
 * each call, so an answer reflects the field at that moment, and clicking an absent clear button
 * throws instead of passing silently.
 */
import { KemUiActionTextFieldHarness } from '../../form-control/testing/text-field-harness';

/** A `kem-ui-input` as its user sees it. */
export class KemUiInputHarness extends KemUiActionTextFieldHarness {
  static override hostSelector = 'kem-ui-input';

  private readonly clearButton = this.locatorForOptional('[data-clear-button]');
  private readonly warningIcon = this.locatorForOptional('[data-warning-icon]');

  async hasClearButton(): Promise<boolean> {
    return (await this.clearButton()) !== null;
  }

  async clickClear(): Promise<void> {
    const button = await this.clearButton();
    if (!button) throw new Error('The field shows no clear button');
    return button.click();
  }

  async hasWarningIcon(): Promise<boolean> {
    return (await this.warningIcon()) !== null;
  }
}
