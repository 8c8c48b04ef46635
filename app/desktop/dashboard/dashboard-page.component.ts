import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { MatIconButton } from '@angular/material/button';
import { MatDivider } from '@angular/material/divider';
import { MatIcon } from '@angular/material/icon';
import { MatMenu, MatMenuItem, MatMenuTrigger } from '@angular/material/menu';
import { RouterOutlet } from '@angular/router';
import { BRAND_LOGO_CONFIG } from '../../core/configuration/brand-logo-configuration';
import { DesktopBridgeService } from '../../core/desktop-bridge/desktop-bridge.service';
import { TranslatePipe } from '../../core/language/translate.pipe';
import { PortalNavigationService } from '../../core/navigation/portal-navigation.service';
import { AppRoutes } from '../../core/routes/app-routes';
import { SignInStoreFacade } from '../../core/sign-in/data/sign-in-store.facade';
import { KemWebToolbarComponent } from '../../shared/toolbar/toolbar.component';
import { SyncStatusStoreFacade } from '../../core/sync/sync-status-store.facade';

export type DashboardMenuAction = 'app-preferences' | 'logout';

export interface DashboardMenuOption {
  title: string;
  ariaLabel: string;
  action: DashboardMenuAction;
  icon: string;
}

/** The desktop home screen: the toolbar with the activity log and the page menu, above the safes page. */
@Component({
  selector: 'kem-web-dashboard-portal-page',
  imports: [KemWebToolbarComponent, MatIconButton, MatIcon, MatMenu, MatMenuItem, MatMenuTrigger, MatDivider, RouterOutlet, TranslatePipe],
  templateUrl: './dashboard-page.component.html',
  styleUrl: './dashboard-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebDashboardPortalPageComponent {
  protected readonly brandLogo = inject(BRAND_LOGO_CONFIG);
  // Asking for the sign-in store's facade creates the store, which hears the main process's logout report.
  private readonly signInFacade = inject(SignInStoreFacade);
  private readonly navigation = inject(PortalNavigationService);
  private readonly bridge = inject(DesktopBridgeService);
  private readonly syncStatusFacade = inject(SyncStatusStoreFacade);

  readonly title = 'desktop.homeScreen.title';
  readonly description = 'desktop.trayMenu.files.syncOptions';
  readonly emptyMenuOptions = [];
  readonly menuOptions: readonly DashboardMenuOption[] = [
    {
      title: 'desktop.homeScreen.menu.appPreferences.label',
      ariaLabel: 'desktop.homeScreen.menu.appPreferences.ariaLabel',
      action: 'app-preferences',
      icon: 'kem_sec:person',
    },
    {
      title: 'desktop.homeScreen.menu.logOut.label',
      ariaLabel: 'desktop.homeScreen.menu.logOut.ariaLabel',
      action: 'logout',
      icon: 'kem_sec:logout',
    },
  ];
  readonly showActivityButton = computed(() => this.bridge.isDesktopApp() && this.syncStatusFacade.syncedSafes().length > 0);

  openActivityLogWindow(): void {
    this.bridge.openActivityLogWindow();
  }

  handleMenuAction(action: string): void {
    if (action === 'app-preferences') {
      this.navigation.pushWithReturn(`/${AppRoutes.Preferences}`);
    } else if (action === 'logout') {
      // Without a main process no engine has to stop first: the page signs out itself, as the profile menu does.
      if (!this.bridge.isDesktopApp()) {
        this.signInFacade.logout();
        return;
      }
      // The page signs out only when the main process reports the engine's logout: it may ask the user first.
      this.bridge.send('logout', { force: false });
    }
  }
}
