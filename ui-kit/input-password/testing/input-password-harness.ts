import { KemUiTextFieldHarness } from '../../form-control/testing/text-field-harness';

/** A `kem-ui-input-password` as its user sees it. */
export class KemUiInputPasswordHarness extends KemUiTextFieldHarness {
  static override hostSelector = 'kem-ui-input-password';

  private readonly toggle = this.locatorFor('button[matSuffix]');

  /** Whether the password shows as text rather than as dots. */
  async isVisible(): Promise<boolean> {
    return (await (await this.field()).getType()) === 'text';
  }

  async toggleVisibility(): Promise<void> {
    return (await this.toggle()).click();
  }

  /** The accessible name of the show/hide button, which tells what pressing it does. */
  async getToggleLabel(): Promise<string> {
    return (await (await this.toggle()).getAttribute('aria-label')) ?? '';
  }
}
