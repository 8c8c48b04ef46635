import { BaseHarnessFilters, ComponentHarness, HarnessPredicate } from '@angular/cdk/testing';

export interface KemUiSnackbarHarnessFilters extends BaseHarnessFilters {
  message?: string | RegExp;
}

/**
 * A snackbar as the snackbar service opens it: a text message with an optional action, or a
 * `kem-ui-snackbar` body with a row of buttons. Look it up from the document root, where the
 * overlay puts it.
 */
export class KemUiSnackbarHarness extends ComponentHarness {
  static hostSelector = '.mat-mdc-snack-bar-container';

  private readonly label = this.locatorForOptional('[matSnackBarLabel]');
  private readonly actionButtons = this.locatorForAll('[matSnackBarAction]');
  private readonly body = this.locatorForOptional('kem-ui-snackbar');

  static with(options: KemUiSnackbarHarnessFilters = {}): HarnessPredicate<KemUiSnackbarHarness> {
    return new HarnessPredicate(KemUiSnackbarHarness, options).addOption('message', options.message, (harness, message) =>
      HarnessPredicate.stringMatches(harness.getMessage(), message),
    );
  }

  async getMessage(): Promise<string> {
    return (await (await this.label())?.text()) ?? '';
  }

  /** The text of a message's action button, or the empty text if it has none. */
  async getActionText(): Promise<string> {
    return (await this.getActions())[0] ?? '';
  }

  /** Each button's text, or its accessible name where it shows an icon. */
  async getActions(): Promise<string[]> {
    return Promise.all((await this.actionButtons()).map((button) => buttonName(button)));
  }

  /** Presses the button with this text or accessible name. */
  async clickAction(name: string): Promise<void> {
    for (const button of await this.actionButtons()) {
      if ((await buttonName(button)) === name) return button.click();
    }
    throw new Error(`No action "${name}" in the snackbar`);
  }

  /** Closes a text message through its action, as the user does. */
  async dismiss(): Promise<void> {
    const [action] = await this.actionButtons();
    if (!action) throw new Error('The snackbar has no action to close it with');
    return action.click();
  }

  /** Whether a `kem-ui-snackbar` body shows; a text message always does. */
  async isVisible(): Promise<boolean> {
    const body = await this.body();
    return body === null || (await body.getAttribute('data-snackbar-visible')) === 'true';
  }
}

async function buttonName(button: { text(): Promise<string>; getAttribute(name: string): Promise<string | null> }): Promise<string> {
  return (await button.text()) || ((await button.getAttribute('aria-label')) ?? '');
}
