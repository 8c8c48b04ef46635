import { ChangeDetectionStrategy, Component, effect, inject, signal, untracked } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { MatProgressSpinner } from '@angular/material/progress-spinner';
import { ActivatedRoute, type ParamMap } from '@angular/router';
import { AccountExpiredError } from '@ostrel/core/auth/index';
import { distinctUntilChanged, map } from 'rxjs';
import { DesktopBridgeService } from '../../../core/desktop-bridge/desktop-bridge.service';
import { TranslatePipe } from '../../../core/language/translate.pipe';
import { PortalNavigationService } from '../../../core/navigation/portal-navigation.service';
import { AppRoutes } from '../../../core/routes/app-routes';
import { AuthStateService } from '../../../core/store/auth-state.service';
import { KemWebDownloadFileSafeletComponent } from '../download-file-safelet/download-file-safelet.component';
import { SESSION_SERVICE, SRP_AUTH_SERVICE } from '@ostrel/core/auth/angular/auth.providers';

/** The three texts of a Parcelon link; an absent parameter is the empty text. */
export interface ParcelonParams {
  securityToken: string;
  accessToken: string;
  userIdentifier: string;
}

export const DOWNLOAD_EXPIRED_PATH = `/${AppRoutes.DownloadExpired}`;
export const STATUS_ERROR_PATH = `/${AppRoutes.Status}/${AppRoutes.StatusChildren.Error}`;

function toParcelonParams(query: ParamMap): ParcelonParams {
  return {
    securityToken: query.get('securityToken') ?? '',
    accessToken: query.get('accessToken') ?? '',
    userIdentifier: query.get('userIdentifier') ?? '',
  };
}

function sameParams(a: ParcelonParams, b: ParcelonParams): boolean {
  return a.securityToken === b.securityToken && a.accessToken === b.accessToken && a.userIdentifier === b.userIdentifier;
}

/**
 * The recipient's landing page: it throws away whatever sign-in the window holds, signs in as the delivery the
 * link names and then hands over to the safelet, which downloads the file.
 */
@Component({
  selector: 'kem-web-download-file-portal-page',
  imports: [MatProgressSpinner, TranslatePipe, KemWebDownloadFileSafeletComponent],
  templateUrl: './download-file-portal-page.component.html',
  styleUrl: './download-file-portal-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebDownloadFilePortalPageComponent {
  private readonly sessionService = inject(SESSION_SERVICE);
  private readonly srpAuthService = inject(SRP_AUTH_SERVICE);
  private readonly navigation = inject(PortalNavigationService);
  private readonly bridge = inject(DesktopBridgeService);
  private readonly authState = inject(AuthStateService);

  readonly parcelonParams = toSignal(inject(ActivatedRoute).queryParamMap.pipe(map(toParcelonParams), distinctUntilChanged(sameParams)), {
    requireSync: true,
  });
  readonly isAuthenticated = signal(false);

  readonly performExternalLoginEffect = effect(() => {
    const params = this.parcelonParams();
    untracked(() => void this.signInAsDelivery(params));
  });

  private async signInAsDelivery({ securityToken, accessToken, userIdentifier }: ParcelonParams): Promise<void> {
    if (securityToken === '' || accessToken === '' || userIdentifier === '') return;
    try {
      await this.endPageSignIn();
      await this.sessionService.destroySession();
      await this.sessionService.initSession();
      await this.srpAuthService.authenticateDeliveryLogin(userIdentifier, accessToken + securityToken);
      this.isAuthenticated.set(true);
    } catch (error) {
      // The reason stays off the console: it would carry the link's user identifier into the page log.
      // The outcome takes the link's place in the history: going back from it would open the link again
      // and land on the same page, so Back leads to where the recipient came from.
      this.navigation.push(error instanceof AccountExpiredError ? DOWNLOAD_EXPIRED_PATH : STATUS_ERROR_PATH, {
        extras: { replaceUrl: true },
      });
    }
  }

  /**
   * Ends a sign-in of the page as its own logouts do. The desktop app tells the main process with a forced
   * logout, so the main process and the sync engine drop the session; the page counts as signed out at
   * once, so the main process's later "on-logout" finds nothing to end and the recipient stays here.
   */
  private async endPageSignIn(): Promise<void> {
    let signedIn = this.authState.isAuthenticated();
    if (!signedIn && this.bridge.isDesktopApp()) {
      signedIn = Boolean(await this.bridge.invoke('check-auth').catch(() => null));
    }
    if (!signedIn) return;
    if (this.bridge.isDesktopApp()) this.bridge.cancelSync();
    this.authState.logout();
  }
}
