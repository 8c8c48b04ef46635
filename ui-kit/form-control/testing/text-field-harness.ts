import { BaseHarnessFilters, ComponentHarness, ComponentHarnessConstructor, HarnessPredicate, TestKey } from '@angular/cdk/testing';
import { MatInputHarness } from '@angular/material/input/testing';

/** What a test can pick a kit field by. */
export interface KemUiFieldHarnessFilters extends BaseHarnessFilters {
  label?: string | RegExp;
  placeholder?: string | RegExp;
}

/** The frame every kit field shares: its label, its hint and the error shown under it. */
export abstract class KemUiFieldHarness extends ComponentHarness {
  private readonly formField = this.locatorFor('mat-form-field');
  private readonly labelElement = this.locatorForOptional('mat-label');
  private readonly error = this.locatorForOptional('mat-error');
  private readonly hint = this.locatorForOptional('mat-hint');

  static with<T extends KemUiFieldHarness>(
    this: ComponentHarnessConstructor<T>,
    options: KemUiFieldHarnessFilters = {},
  ): HarnessPredicate<T> {
    return new HarnessPredicate(this, options)
      .addOption('label', options.label, (harness, label) => HarnessPredicate.stringMatches(harness.getLabel(), label))
      .addOption('placeholder', options.placeholder, (harness, placeholder) =>
        HarnessPredicate.stringMatches(harness.getPlaceholder(), placeholder),
      );
  }

  abstract getPlaceholder(): Promise<string>;

  async getLabel(): Promise<string> {
    return (await (await this.labelElement())?.text()) ?? '';
  }

  /** The text under the field while it shows an error, else the empty text. */
  async getErrorText(): Promise<string> {
    return (await (await this.error())?.text()) ?? '';
  }

  async getSupportText(): Promise<string> {
    return (await (await this.hint())?.text()) ?? '';
  }

  /** Whether the field is drawn in its error colours, with or without a message under it. */
  async isInvalid(): Promise<boolean> {
    return (await this.formField()).hasClass('mat-form-field-invalid');
  }

  async isDisabled(): Promise<boolean> {
    return (await this.formField()).hasClass('mat-form-field-disabled');
  }
}

/**
 * A kit field the user types one text into, whichever kind it is; each kind's own harness adds
 * what only that kind has.
 */
export class KemUiTextFieldHarness extends KemUiFieldHarness {
  static hostSelector = 'kem-ui-input, kem-ui-input-password, kem-ui-textarea, kem-ui-input-country-code';

  protected readonly field = this.locatorFor(MatInputHarness);

  async getValue(): Promise<string> {
    return (await this.field()).getValue();
  }

  /**
   * Replaces the text as typing would, one key at a time. The field keeps what its own handlers
   * made of the keys (upper-casing, for one), which writing the text in afterwards would undo.
   */
  async setValue(text: string): Promise<void> {
    const field = await (await this.field()).host();
    await field.clear();
    if (text) await field.sendKeys(text);
  }

  /**
   * Puts the whole text in with one input event, as pasting over the selected text does. A field
   * that guards part of its text (a locked extension) then sees the new text whole, which typing
   * key by key at the end of the field would not give it.
   */
  async pasteValue(text: string): Promise<void> {
    const field = await (await this.field()).host();
    await field.setInputValue(text);
    await field.dispatchEvent('input');
  }

  async getPlaceholder(): Promise<string> {
    return (await this.field()).getPlaceholder();
  }

  async pressEnter(): Promise<void> {
    return (await (await this.field()).host()).sendKeys(TestKey.ENTER);
  }

  async focus(): Promise<void> {
    return (await this.field()).focus();
  }

  async blur(): Promise<void> {
    return (await this.field()).blur();
  }
}

/** A kit text field with icon buttons after the text. */
export abstract class KemUiActionTextFieldHarness extends KemUiTextFieldHarness {
  private readonly actionIcons = this.locatorForAll('kem-ui-input-icon-buttons button');

  /** The accessible names of the icon buttons, in their order. */
  async getActionIconNames(): Promise<string[]> {
    const buttons = await this.actionIcons();
    return Promise.all(buttons.map(async (button) => (await button.getAttribute('aria-label')) ?? ''));
  }

  /** Presses the icon button with this accessible name. */
  async clickActionIcon(name: string): Promise<void> {
    for (const button of await this.actionIcons()) {
      if ((await button.getAttribute('aria-label')) === name) return button.click();
    }
    throw new Error(`No icon button "${name}" in the field`);
  }
}
