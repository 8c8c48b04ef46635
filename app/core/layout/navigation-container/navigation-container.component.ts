/*
 * Feeds the side navigation from the core store: plan types become entries, the current safe
 * decides the quota figures, and the router's address decides whether this is a file page. Nearly
 * everything is a computed signal, so the template follows the store, the language and the fold
 * status without manual updates. Two paths write back: the constructor settles the first selection
 * and re-selects the current safe whenever the options are rebuilt, and handleSafeSelection()
 * stores a choice or leaves for a configured address. The selection itself lives in the store, not
 * here.
 */
import { ChangeDetectionStrategy, Component, computed, DOCUMENT, effect, inject, untracked, viewChild } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { MatIcon } from '@angular/material/icon';
import { NavigationEnd, Router, RouterLink } from '@angular/router';
import { type Safe, SafeType } from '@ostrel/core/api/safe/index';
import { LanguageCode } from '@ostrel/core/api/user/index';
import { DialogService } from '@ostrel/ui-kit/dialog-service/dialog.service';
import { MediaWatcherService } from '@ostrel/ui-kit/media-watcher/media-watcher.service';
import { KemUiResponsiveDropdownComponent } from '@ostrel/ui-kit/responsive-dropdown/responsive-dropdown.component';
import { KemUiVerticalNavigationListComponent } from '@ostrel/ui-kit/vertical-navigation-list/vertical-navigation-list.component';
import { VerticalNavigationStatusService } from '@ostrel/ui-kit/vertical-navigation/vertical-navigation-status.service';
import { filter, map } from 'rxjs';
import { BRAND_LOGO_CONFIG } from '../../configuration/brand-logo-configuration';
import { ProgressBarViewModeEnum } from '../../configuration/progress-bar-view-mode';
import { SHARE_FEEDBACK_LINKS_CONFIG } from '../../configuration/share-feedback-links-configuration';
import { LanguageService } from '../../language/language.service';
import { TranslatePipe } from '../../language/translate.pipe';
import { TranslationService } from '../../language/translation.service';
import { PortalNavigationService } from '../../navigation/portal-navigation.service';
import { ExternalLink } from '../../external-link/external-link';
import { CoreStoreFacade } from '../../store/core-store.facade';
import { NAVIGATION_CONFIGURATION } from '../../store/navigation-configuration';
import { isAllSafes, isTeamSafe } from '../../store/safe-kinds';
import { KemWebCreateSafeDialogComponent } from '../../team-safe-dialog/create-safe-dialog.component';
import { KemWebStorageQuotaComponent } from '../storage-quota/storage-quota.component';
import { planNavigationItems } from './plan-navigation-items';

/** The side navigation's content: brand logo, safe switcher, the plan's entries, storage quota and feedback. */
@Component({
  selector: 'kem-web-navigation-container',
  imports: [
    RouterLink,
    MatIcon,
    KemUiResponsiveDropdownComponent,
    KemUiVerticalNavigationListComponent,
    KemWebStorageQuotaComponent,
    TranslatePipe,
  ],
  templateUrl: './navigation-container.component.html',
  styleUrl: './navigation-container.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'kem-web-navigation-container' },
})
export class KemWebNavigationContainerComponent {
  protected readonly configuration = inject(NAVIGATION_CONFIGURATION);
  protected readonly brandLogo = inject(BRAND_LOGO_CONFIG);
  private readonly shareFeedbackLinks = inject(SHARE_FEEDBACK_LINKS_CONFIG);
  private readonly core = inject(CoreStoreFacade);
  private readonly language = inject(LanguageService);
  private readonly translation = inject(TranslationService);
  private readonly navigationStatus = inject(VerticalNavigationStatusService);
  private readonly media = inject(MediaWatcherService);
  private readonly dialogs = inject(DialogService);
  private readonly portalNavigation = inject(PortalNavigationService);
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  /**
   * Undefined until the view has been rendered, and whenever the dropdown is not in it.
   */
  private readonly safeSwitcher = viewChild(KemUiResponsiveDropdownComponent);

  protected readonly safesOptions = this.core.safesOptions;
  protected readonly currentSafe = this.core.currentSafe;
  /**
   * Falls back to the desktop layout while no screen size is known.
   */
  protected readonly matchingScreen = computed(() => this.media.currentScreenSize() ?? 'desktop');
  protected readonly isCollapsed = computed(() => this.navigationStatus.verticalNavigationStatus().desktop === 'collapsed');
  protected readonly quotaViewMode = computed(() => (this.isCollapsed() ? ProgressBarViewModeEnum.CIRCLE : ProgressBarViewModeEnum.LINEAR));
  /**
   * An empty default address gives '/', and 'file' would give '/file'.
   */
  protected readonly homeLink = `/${this.configuration.defaultNavigationUrl}`;

  /**
   * The translation runs inside the computed, so signals read by translate() count as dependencies
   * and the labels are rebuilt with them.
   */
  readonly navigationItems = computed(() =>
    planNavigationItems(this.configuration.navigationItems, this.core.planTypes(), (key) => this.translation.translate(key)),
  );
  /** Dutch has no feedback form of its own; it gets the English one. */
  readonly shareFeedbackLink = computed(
    () => this.shareFeedbackLinks[this.language.languageCode()] ?? this.shareFeedbackLinks[LanguageCode.EN] ?? '',
  );
  /**
   * Picks total and used together, so both belong to the same kind of safe. With team figures 5000
   * and 1000 and personal figures 2000 and 300, a team safe gives 5000 and 1000, and any other
   * typed safe gives 2000 and 300.
   */
  private readonly quotaFigures = computed(() => {
    const safe = this.currentSafe();
    const quota = this.core.storageQuota();
    // The all-safes entry is no real safe and a safe without a type cannot be assigned to a quota,
    // so both count as 0.
    if (!safe?.safeId?.type || isAllSafes(safe)) return { total: 0, used: 0 };
    return safe.safeId.type === SafeType.TEAM
      ? { total: quota.teamSafeStorageQuota ?? 0, used: quota.teamSafeStorageQuotaUsed ?? 0 }
      : { total: quota.personalStorageQuota ?? 0, used: quota.personalStorageQuotaUsed ?? 0 };
  });
  readonly totalStorageQuota = computed(() => this.quotaFigures().total);
  readonly usedStorageQuota = computed(() => this.quotaFigures().used);

  /**
   * The router's address is not a signal, so it is read again after each completed navigation. The
   * initial value covers a navigation that ended before this component was created. The router
   * field has to be declared above, since field initialisers run in order.
   */
  private readonly url = toSignal(
    this.router.events.pipe(
      filter((event) => event instanceof NavigationEnd),
      map(() => this.router.url),
    ),
    { initialValue: this.router.url },
  );
  /** A piece with a query after "file" names another address. */
  readonly isFileRoute = computed(() => this.url().split('/').includes('file'));

  constructor() {
    // Applies only when the all-safes entry is selected; a particular safe chosen earlier survives
    // a rebuild of this component.
    if (this.core.isAllSafesSelected()) this.core.setFirstOptionOnSafesDropdown();

    // The switcher matches options by identity: a copy makes the store point the selection at the rebuilt
    // option with the same safe id.
    effect(() => {
      // The one tracked read: the effect runs again when the options change, not when the
      // selection does.
      const options = this.safesOptions();
      // Setting the safe changes the very signal read here. Tracked, each run would store a fresh
      // copy and trigger the next one.
      untracked(() => {
        const current = this.currentSafe();
        // Without a selection or without options there is nothing to match, so the store is left
        // alone.
        if (current && options.length > 0) this.core.setCurrentSafe({ ...current });
      });
    });
  }

  /**
   * A team safe is always selected in place. With a redirect address configured, any other safe
   * leaves the app instead. Without one it is selected here too, and the all-safes entry then also
   * leads to the default page.
   */
  handleSafeSelection(safe: Safe | null | undefined): void {
    if (!safe) return;
    const { privateSafeRedirectUrl, allSafesRedirectUrl } = this.configuration;
    // One configured address is enough to redirect both kinds. If only the all-safes address is
    // set, a personal safe goes to the root of the host, because its own path falls back to ''.
    if ((privateSafeRedirectUrl || allSafesRedirectUrl) && !isTeamSafe(safe)) {
      const path = isAllSafes(safe) ? allSafesRedirectUrl : privateSafeRedirectUrl;
      // A full page load on the same host, not a router navigation, so the selection in this store
      // is left unchanged.
      this.document.location.assign(`https://${this.document.location.host}/${path ?? ''}`);
      return;
    }
    this.core.setCurrentSafe(safe);
    // Comes after the selection is stored, so the page opened by the push already finds the
    // all-safes entry as current.
    if (isAllSafes(safe)) this.portalNavigation.push(this.configuration.defaultNavigationUrl);
  }

  openCreateSafeDialog(): void {
    this.dialogs
      .openDialog(KemWebCreateSafeDialogComponent)
      .afterClosed()
      // Whatever the outcome, the select shows the current safe again instead of its add entry.
      .subscribe(() => this.safeSwitcher()?.selectControlRef()?.writeValue(this.currentSafe()));
  }

  onClickShareFeedback(): void {
    ExternalLink.openlink(this.shareFeedbackLink());
  }
}
