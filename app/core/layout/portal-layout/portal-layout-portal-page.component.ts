/*
 * Renders the frame around the routed page and reflects its layout state in host attributes.
 * Screen size, navigation status, open dialogs and migration state come in as signals from
 * injected services, and the component derives computed signals from them without keeping mutable
 * state of its own. Router events are turned into one more signal, which is combined with the
 * screen size to decide whether the navigation gives up its room. Creating the component also
 * starts loading the colour sets.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { MatProgressSpinner } from '@angular/material/progress-spinner';
import { toSignal } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router, RouterOutlet } from '@angular/router';
import { filter, map, startWith } from 'rxjs';
import { DialogService } from '@ostrel/ui-kit/dialog-service/dialog.service';
import { MediaWatcherService } from '@ostrel/ui-kit/media-watcher/media-watcher.service';
import { KemUiPromoTopBarComponent } from '@ostrel/ui-kit/promo-top-bar/promo-top-bar.component';
import { KemUiVerticalNavigationComponent } from '@ostrel/ui-kit/vertical-navigation/vertical-navigation.component';
import { VerticalNavigationStatusService } from '@ostrel/ui-kit/vertical-navigation/vertical-navigation-status.service';
import { TranslatePipe } from '../../language/translate.pipe';
import { MigrationFacade } from '../../migration/migration.facade';
import { AppRoutes } from '../../routes/app-routes';
import { isFullWidthRoute } from '../../routes/full-width-route';
import { CoreStoreFacade } from '../../store/core-store.facade';
import { NAVIGATION_CONFIGURATION } from '../../store/navigation-configuration';
import { ThemeService } from '../../theme/theme.service';
import { KemWebFooterComponent } from '../footer/footer.component';
import { KemWebNavigationContainerComponent } from '../navigation-container/navigation-container.component';

/** The frame of the signed-in pages: promotion bar, side navigation, the routed page and the footer. */
@Component({
  selector: 'kem-web-portal-layout-portal-page',
  imports: [
    RouterOutlet,
    MatProgressSpinner,
    KemUiPromoTopBarComponent,
    KemUiVerticalNavigationComponent,
    KemWebNavigationContainerComponent,
    KemWebFooterComponent,
    TranslatePipe,
  ],
  templateUrl: './portal-layout-portal-page.component.html',
  styleUrl: './portal-layout-portal-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    class: 'kem-web-portal-layout-portal-page',
    '[attr.data-matching-screen]': 'screen()',
    '[attr.data-nav-status-desktop]': 'navigationStatus().desktop',
    '[attr.data-nav-status-tablet]': 'navigationStatus().tablet',
    '[attr.data-nav-status-mobile]': 'navigationStatus().mobile',
    // The dialogs open in the overlay outside this element, so making it inert never reaches them.
    '[attr.inert]': 'isDialogOpen() ? "" : null',
    '[attr.data-full-width]': 'hidesNavigation() ? "" : null',
  },
})
export class KemWebPortalLayoutPortalPageComponent {
  protected readonly configuration = inject(NAVIGATION_CONFIGURATION);
  /**
   * Field initialisers run from top to bottom, so these injected services must stay above the
   * fields that read them.
   */
  private readonly core = inject(CoreStoreFacade);
  private readonly migration = inject(MigrationFacade);
  private readonly media = inject(MediaWatcherService);

  protected readonly currentSafe = this.core.currentSafe;
  protected readonly isMigrationEnabled = this.migration.isMigrationEnabled;
  protected readonly needsMigration = this.migration.needsMigration;
  protected readonly navigationStatus = inject(VerticalNavigationStatusService).verticalNavigationStatus;
  protected readonly isDialogOpen = inject(DialogService).isDialogOpen;
  /**
   * An unknown screen size becomes an empty string, which keeps the host attribute present but
   * empty; null would remove the attribute.
   */
  protected readonly screen = computed(() => this.media.currentScreenSize() ?? '');
  /**
   * Unlike `screen`, this falls back to 'desktop', because the result is used as a key into the
   * navigation status and has to name an entry.
   */
  protected readonly navigationScreen = computed(() => this.media.currentScreenSize() ?? 'desktop');
  /**
   * Reads the desktop entry whatever the current screen is, unlike `isNavigationClosed`.
   */
  protected readonly isDesktopNavigationOpen = computed(() => this.navigationStatus().desktop === 'open');
  /**
   * Looks up the entry of the current screen: on a tablet it reads `tablet`, and while the size is
   * still unknown it reads `desktop`.
   */
  protected readonly isNavigationClosed = computed(() => this.navigationStatus()[this.navigationScreen()] === 'closed');
  /**
   * The leading slash makes the link absolute, so it does not depend on the current route.
   */
  protected readonly migrationLink = `/${AppRoutes.PrepareMigration}`;

  private readonly router = inject(Router);
  /**
   * Router events are not replayed, so `startWith(null)` forces a first look at the current route;
   * without it the value would stay false until the next navigation ended. The event itself is
   * ignored: each time, the snapshot is read afresh from the router. `router` has to be declared
   * above this field.
   */
  private readonly isFullWidthPage = toSignal(
    this.router.events.pipe(
      filter((event) => event instanceof NavigationEnd),
      startWith(null),
      map(() => isFullWidthRoute(this.router.routerState.snapshot.root)),
    ),
    { initialValue: false },
  );
  /** A full-width page takes the navigation's room on a desktop screen; elsewhere the navigation lies over the page anyway. */
  protected readonly hidesNavigation = computed(() => this.isFullWidthPage() && this.navigationScreen() === 'desktop');

  /**
   * `inject()` and `toSignal()` need an injection context, which field initialisers and this
   * constructor provide; they cannot move into a later callback as they stand.
   */
  constructor() {
    // The signed-in pages may switch theme and mode; the start-up pages never do.
    inject(ThemeService).loadColourSets();
  }
}
