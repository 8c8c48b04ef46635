/*
 * Turns the events of a list page into navigation, dialogs and signal updates, leaving a subclass
 * to supply defaultTitle. The screen size flows from the media watcher into matchingScreen, which
 * decides whose side navigation status is toggled. Title and description follow the safe selected
 * in the core store.
 */
import { computed, Directive, inject, signal, viewChild } from '@angular/core';
import type { MatDrawer } from '@angular/material/sidenav';
import { DialogService, MediaWatcherService, type ScreenSize, toggledStatus, VerticalNavigationStatusService } from '@ostrel/ui-kit';
import { PortalNavigationService } from '../navigation/portal-navigation.service';
import { AppRoutes } from '../routes/app-routes';
import { SignInStoreFacade } from '../sign-in/data/sign-in-store.facade';
import { CoreStoreFacade } from '../store/core-store.facade';
import { KemWebTeamSafeMembersDialogComponent } from '../../team/add-members-dialog/add-members-dialog.component';
import { PASSWORD_PORTAL_PAGE_CONFIGURATION } from './password-portal-page-configuration';

/** The shared part of the list pages with a drawer for their child pages. */
@Directive()
export abstract class PortalLayoutBase {
  readonly mediaWatcherService = inject(MediaWatcherService);
  readonly verticalNavigationStatusService = inject(VerticalNavigationStatusService);
  readonly coreFacade = inject(CoreStoreFacade);
  readonly dialogService = inject(DialogService);
  readonly userStoreFacade = inject(SignInStoreFacade);
  readonly configuration = inject(PASSWORD_PORTAL_PAGE_CONFIGURATION.effectiveToken);
  readonly portalNavigationService = inject(PortalNavigationService);

  /**
   * Undefined until the view exists, or when the template has no #drawer.
   */
  readonly drawer = viewChild<MatDrawer>('drawer');
  readonly matchingScreen = signal<ScreenSize>('desktop');
  readonly isHeaderSticky = signal(false);
  readonly routes = AppRoutes;
  abstract readonly defaultTitle: string;
  /**
   * Evaluated on first read and not during construction, when the subclass has not yet set
   * defaultTitle.
   */
  readonly title = computed(() => (this.coreFacade.isAllSafesSelected() ? this.defaultTitle : this.coreFacade.currentSafeName()));
  readonly description = computed(() => (this.coreFacade.isTeamSafeSelected() ? 'vesk.password.teamSafe.header.type' : ''));

  constructor() {
    this.mediaWatcherService.onScreenChange$.subscribe((screen) => this.matchingScreen.set(screen));
  }

  toggleSidenav(): void {
    // Read once, so the status is looked up and written for the same screen size.
    const screen = this.matchingScreen();
    this.verticalNavigationStatusService.setStatus(screen, toggledStatus(screen, this.verticalNavigationStatusService.verticalNavigationStatus()[screen]));
  }

  /**
   * The two settings pages record the current address, so going back returns here with its query.
   * 'add-password' records none, so a later pop uses the parent of the page the user is then on.
   * An unknown action does nothing.
   */
  handleProfileAction(action: string): void {
    if (action === 'logout') this.userStoreFacade.logout();
    else if (action === 'account-settings') this.portalNavigationService.pushWithReturn(`/${AppRoutes.User}/${AppRoutes.UserChildren.PlanSettings}`);
    else if (action === 'profile-settings') this.portalNavigationService.pushWithReturn(`/${AppRoutes.User}/${AppRoutes.UserChildren.Profile}`);
    else if (action === 'add-member') this.openTeamSafeMembersDialog();
    else if (action === 'add-password') this.portalNavigationService.push(this.configuration.navigationButtonConfig.link);
  }

  openTeamSafeMembersDialog(): void {
    this.dialogService.openDialog(KemWebTeamSafeMembersDialogComponent);
  }

  /**
   * Adds an entry without a return address, so closing the panel is itself a forward move.
   */
  closeViewPanel(target: string): void {
    this.portalNavigationService.push(target);
  }

  setHeaderSticky(event: Event): void {
    // The check narrows a target that may be null. The limit is exclusive: a scrollTop of 50 is
    // not sticky, 51 is.
    if (event.target instanceof Element) this.isHeaderSticky.set(event.target.scrollTop > 50);
  }
}
