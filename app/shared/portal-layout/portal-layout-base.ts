import { type AfterViewInit, computed, DestroyRef, Directive, ElementRef, inject, signal, ViewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatDrawer, MatDrawerContent } from '@angular/material/sidenav';
import { DialogService } from '@ostrel/ui-kit/dialog-service/dialog.service';
import { MediaWatcherService } from '@ostrel/ui-kit/media-watcher/media-watcher.service';
import type { ScreenSize } from '@ostrel/ui-kit/media-watcher/screen-size';
import { toggledStatus } from '@ostrel/ui-kit/vertical-navigation/vertical-navigation-status';
import { VerticalNavigationStatusService } from '@ostrel/ui-kit/vertical-navigation/vertical-navigation-status.service';
import { KemWebTeamSafeMembersDialogComponent } from '../add-members-dialog/add-members-dialog.component';
import { PortalNavigationService } from '../../core/navigation/portal-navigation.service';
import { AppRoutes } from '../../core/routes/app-routes';
import { SignInStoreFacade } from '../../core/sign-in/data/sign-in-store.facade';
import { CoreStoreFacade } from '../../core/store/core-store.facade';
import { PASSWORD_PORTAL_PAGE_CONFIGURATION } from './password-portal-page-configuration';

/** The scroll position past which a list page's header sticks to the top. */
const STICKY_HEADER_OFFSET_PX = 50;

/**
 * What the list pages with a drawer for their child pages share: the current safe's title for the toolbar,
 * the side-navigation toggle, the user-menu and add-menu actions, the drawer's focus handling and the
 * sticky header. Each page brings its own template with a drawer marked "drawer".
 */
@Directive({ host: { '(document:keydown.escape)': 'closeOnEscape($event)' } })
export abstract class PortalLayoutBase implements AfterViewInit {
  readonly mediaWatcherService = inject(MediaWatcherService);
  readonly verticalNavigationStatusService = inject(VerticalNavigationStatusService);
  readonly coreFacade = inject(CoreStoreFacade);
  readonly dialogService = inject(DialogService);
  readonly userStoreFacade = inject(SignInStoreFacade);
  readonly configuration = inject(PASSWORD_PORTAL_PAGE_CONFIGURATION);
  readonly portalNavigationService = inject(PortalNavigationService);
  protected readonly destroyRef = inject(DestroyRef);

  /** Resolved with the view, so the child pages in the drawer can reach it before the first rendering. */
  @ViewChild('drawer', { static: true }) drawer!: MatDrawer;
  @ViewChild('drawer', { static: true, read: ElementRef }) drawerElementRef!: ElementRef<HTMLElement>;
  @ViewChild(MatDrawerContent, { static: true, read: ElementRef }) drawerContentElementRef?: ElementRef<HTMLElement>;

  readonly matchingScreen = signal<ScreenSize>('desktop');
  readonly isHeaderSticky = signal(false);
  readonly routes = AppRoutes;

  /** The translation key of the title while the all-safes entry is selected. */
  abstract readonly defaultTitle: string;
  /** Where closing the drawer leads: the page's own list. */
  protected abstract readonly listRoute: string;

  readonly title = computed(() => (this.coreFacade.isAllSafesSelected() ? this.defaultTitle : this.coreFacade.currentSafeName()));
  readonly description = computed(() => (this.coreFacade.isTeamSafeSelected() ? 'vesk.password.teamSafe.header.type' : ''));

  ngAfterViewInit(): void {
    this.mediaWatcherService.onScreenChange$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((screen) => this.matchingScreen.set(screen));
    this.drawer.openedStart.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      this.drawerElementRef.nativeElement.scrollTop = 0;
      // Behind an open panel that lies over it, the list takes no focus and no clicks.
      if (this.drawer.mode === 'over') this.drawerContentElementRef?.nativeElement.setAttribute('inert', '');
    });
    this.drawer.closedStart.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      if (this.drawer.mode === 'over') this.drawerContentElementRef?.nativeElement.removeAttribute('inert');
    });
  }

  toggleSidenav(): void {
    const screen = this.matchingScreen();
    const status = this.verticalNavigationStatusService.verticalNavigationStatus()[screen];
    this.verticalNavigationStatusService.setStatus(screen, toggledStatus(screen, status));
  }

  /** Runs an action of the user menu or of the toolbar's add menu; any other text does nothing. */
  handleProfileAction(action: string): void {
    switch (action) {
      case 'logout':
        this.userStoreFacade.logout();
        return;
      case 'account-settings':
        this.portalNavigationService.pushWithReturn(`/${AppRoutes.User}/${AppRoutes.UserChildren.PlanSettings}`);
        return;
      case 'profile-settings':
        this.portalNavigationService.pushWithReturn(`/${AppRoutes.User}/${AppRoutes.UserChildren.Profile}`);
        return;
      case 'add-member':
        this.openTeamSafeMembersDialog();
        return;
      case 'add-password':
        this.portalNavigationService.push(this.configuration.navigationButtonConfig.link);
        return;
    }
  }

  openTeamSafeMembersDialog(): void {
    this.dialogService.openDialog(KemWebTeamSafeMembersDialogComponent);
  }

  closeViewPanel(target: string): void {
    this.portalNavigationService.push(target);
  }

  /**
   * Escape anywhere on the page closes its open drawer, also where the list keeps the focus beside it or
   * the focus was lost with a row the drawer covers. A dialog or a menu that answers Escape marks the key
   * as handled and keeps it.
   */
  closeOnEscape(event: Event): void {
    if (event.defaultPrevented || !this.drawer?.opened || this.dialogService.isDialogOpen()) return;
    event.preventDefault();
    this.closeViewPanel(this.listRoute);
  }

  setHeaderSticky(event: Event): void {
    if (!(event.target instanceof Element)) return;
    this.isHeaderSticky.set(event.target.scrollTop > STICKY_HEADER_OFFSET_PX);
  }
}
