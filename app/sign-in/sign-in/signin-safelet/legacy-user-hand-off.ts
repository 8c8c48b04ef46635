/*
 * Takes the dialog's result and picks one of three endings. A result with the reset flag clears
 * the sign-in state and, outside the desktop app, also signs out and passes the store address to
 * the injected handler. Otherwise the desktop app opens the older sign-in in a new window and then
 * resets, while a web page may move to the root of its own origin.
 */
import { DOCUMENT, inject, Injectable } from '@angular/core';
import { DesktopBridgeService } from '../../../core/desktop-bridge/desktop-bridge.service';
import { ENVIRONMENT_HOSTS } from '../../../core/environment/environment-hosts';
import { ENVIRONMENT_TOKEN } from '../../../core/environment/environment.token';
import { BRO_LEGACY_USER_REDIRECT_HANDLER } from '../../../core/configuration/sign-in-page-configuration';
import { SignInStoreFacade } from '../../../core/sign-in/data/sign-in-store.facade';
import type { LegacyUserDialogResult } from '../legacy-user-dialog/legacy-user-dialog.component';

export const OLDER_APPLICATION_SIGN_IN_PATH = '/app/#/login';

/** Where a legacy account goes once its dialog closed: the older application's sign-in, or a browser store. */
@Injectable({ providedIn: 'root' })
export class LegacyUserHandOff {
  private readonly document = inject(DOCUMENT);
  private readonly bridge = inject(DesktopBridgeService);
  private readonly environment = inject(ENVIRONMENT_TOKEN);
  private readonly facade = inject(SignInStoreFacade);
  private readonly redirectHandler = inject(BRO_LEGACY_USER_REDIRECT_HANDLER);

  async afterDialogClosed(result: LegacyUserDialogResult | undefined): Promise<void> {
    // An undefined result falls through to the same branches as a false flag.
    if (result?.resetLoginFlowState) {
      this.facade.resetState();
      if (!this.bridge.isDesktopApp()) {
        this.facade.logout();
        if (result.url) this.redirectHandler(result.url);
      }
      return;
    }
    if (this.bridge.isDesktopApp()) {
      const env = await this.serverEnv();
      this.document.defaultView?.open(`https://${ENVIRONMENT_HOSTS[env]}${OLDER_APPLICATION_SIGN_IN_PATH}`, '_blank');
      this.facade.resetState();
      return;
    }
    const location = this.document.location;
    // A page at /web/sign-in goes to /; one outside /web/ stays where it is.
    if (location.pathname.startsWith('/web/')) location.assign(`${location.origin}/`);
  }

  /** The main process knows which servers it talks to; the page's own record is the fallback. */
  private async serverEnv(): Promise<string> {
    try {
      const answer = await this.bridge.getServerEnv();
      // Accepts own keys only, so an inherited name such as toString cannot pass as an
      // environment. Anything refused here, or a failed request, ends at the fallback below.
      if (typeof answer === 'string' && Object.hasOwn(ENVIRONMENT_HOSTS, answer)) return answer;
    } catch {
      // A production main process answers no such request.
    }
    return this.environment.env;
  }
}
