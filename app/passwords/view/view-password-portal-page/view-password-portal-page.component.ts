/*
 * Shows a single password entry in the list page's drawer. The entry comes from the `password`
 * input or is looked up by the route's id in the loaded list, and the favicon, edit link and edit
 * right are signals computed from it. ngOnInit opens the drawer when the entry is already there,
 * and the constructor's effect does so when it arrives later; the same effect navigates away once
 * loading has ended without a match. On leaving, closeDrawer unmarks the row, schedules its focus
 * and waits for the drawer.
 */
import {
  afterRenderEffect,
  type AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  ElementRef,
  inject,
  input,
  type OnInit,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButton, MatMiniFabButton } from '@angular/material/button';
import { MatIcon } from '@angular/material/icon';
import { MatTooltip } from '@angular/material/tooltip';
import { RouterLink, RouterOutlet } from '@angular/router';
import { MemberRole } from '@ostrel/core/api/safe/index';
import { isTruncated } from '@ostrel/ui-kit/utils/element';
import { TranslatePipe } from '../../../core/language/translate.pipe';
import { PortalNavigationService } from '../../../core/navigation/portal-navigation.service';
import { AppRoutes } from '../../../core/routes/app-routes';
import { CoreStoreFacade } from '../../../core/store/core-store.facade';
import { PASSWORD_ICONS_FOLDER_CONFIGURATION } from '../../icons/password-icons-path-configuration';
import { resolvePasswordIconPath } from '../../icons/resolve-password-icon-path';
import { PasswordListStoreFacade } from '../../list/data/password-list-store.facade';
import { KemWebPasswordPortalPageComponent } from '../../list/password-portal-page/password-portal-page.component';
import { sameSafe } from '../../editor/data/password-entry-form';
import { KemWebPasswordViewSafeletComponent } from '../password-view-safelet/password-view-safelet.component';
import type { PasswordViewData } from '../password-view-data';
import { closeDrawer } from '../../shared/drawer-closing';
import { VIEW_PASSWORD_PORTAL_PAGE_CONFIGURATION } from '../view-password-portal-page-configuration';

/** The entry's row takes the focus back this long after the drawer starts closing. */
export const ROW_FOCUS_DELAY_MS = 200;
const EDITING_ROLES: readonly MemberRole[] = [MemberRole.ADMIN, MemberRole.EDITOR];

/** The drawer page that shows one entry ("view/:id"). */
@Component({
  selector: 'kem-web-portal-pages-password-view',
  imports: [RouterLink, RouterOutlet, MatButton, MatMiniFabButton, MatIcon, MatTooltip, KemWebPasswordViewSafeletComponent, TranslatePipe],
  templateUrl: './view-password-portal-page.component.html',
  styleUrl: './view-password-portal-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebViewPasswordPortalPageComponent implements OnInit, AfterViewInit {
  /** Given by a host that has the data; else read from the loaded list by the route's id. */
  readonly password = input<PasswordViewData>();
  readonly id = input<string>();

  /**
   * Optional, so the page can also be created outside the list page; opening the drawer and
   * measuring its content are then skipped.
   */
  private readonly listPage = inject(KemWebPasswordPortalPageComponent, { optional: true });
  private readonly listFacade = inject(PasswordListStoreFacade);
  private readonly coreFacade = inject(CoreStoreFacade);
  private readonly navigation = inject(PortalNavigationService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly iconFolder = inject(PASSWORD_ICONS_FOLDER_CONFIGURATION.effectiveToken).path;
  readonly configuration = inject(VIEW_PASSWORD_PORTAL_PAGE_CONFIGURATION.effectiveToken);

  // Without a popup context (none in this application) the configured route is not used.
  readonly redirectRoute = AppRoutes.Password;
  /**
   * The leading '/' makes the link absolute, so it does not depend on the route at which this page
   * is shown.
   */
  readonly editLink = computed(() => ['/', this.redirectRoute, AppRoutes.PasswordChildren.Update, this.passwordId()]);

  /**
   * A given `password` wins over the list. Otherwise the ids are compared as text, because the
   * route's id is a string: an entry with id 12 matches '12'. `safe` is undefined when no safe
   * option fits, and a category must match on its safe as well as its id, so that an equal id from
   * another safe is not picked up.
   */
  readonly data = computed((): PasswordViewData | undefined => {
    const given = this.password();
    if (given) return given;
    const id = this.id();
    const entry = this.listFacade.passwords().find((candidate) => String(candidate.passwordId.id) === id);
    if (!entry) return undefined;
    const safeId = entry.passwordId.safeId;
    return {
      password: entry,
      safe: this.coreFacade.safesOptions().find((option) => sameSafe(option.value.safeId, safeId)),
      categories: this.listFacade
        .categories()
        .filter((category) => sameSafe(category.categoryId.safeId, safeId) && entry.categoryIds.includes(category.categoryId.id)),
    };
  });
  readonly entry = computed(() => this.data()?.password);
  /**
   * Falls back to the route's id while no entry is found, and to '' without either; row() takes ''
   * to mean that there is no row.
   */
  readonly passwordId = computed(() => String(this.entry()?.passwordId.id ?? this.id() ?? ''));
  readonly userHasMultipleSafes = computed(() => this.coreFacade.safesOptions().length > 1);
  readonly canEdit = computed(() => {
    const role = this.entry()?.safeMemberRole;
    return role !== undefined && EDITING_ROLES.includes(role);
  });
  readonly faviconPath = computed(() => {
    const url = this.entry()?.content.url;
    return url ? resolvePasswordIconPath(url, this.iconFolder, this.listFacade.passwordIcons()) : '';
  });
  readonly hasVerticalScroll = signal(false);
  readonly isTitleCut = signal(false);

  private readonly titleRef = viewChild<ElementRef<HTMLElement>>('titleText');
  private readonly contentRef = viewChild<ElementRef<HTMLElement>>('content');

  constructor() {
    // An id the loaded list does not hold has nothing to show.
    effect(() => {
      // Reading data() here makes the effect run again when the entry arrives or disappears.
      // untracked keeps signals read while opening or navigating from becoming further triggers.
      const found = !!this.data();
      if (found && this.isInitialised) untracked(() => this.openDrawer());
      // While the list is loading, a missing id may still turn up, so the redirect waits; the
      // change of isLoading() to false runs the effect again.
      if (found || this.password() || this.listFacade.isLoading()) return;
      untracked(() => this.navigation.push(this.redirectRoute));
    });
    afterRenderEffect({
      read: () => {
        // Read only to register the dependency: without it, a new entry in the same title element
        // would not be measured again.
        this.entry();
        const title = this.titleRef()?.nativeElement;
        // The title runs over two lines, so it may be cut below as well as to the side.
        this.isTitleCut.set(!!title && (isTruncated(title) || title.scrollHeight > title.clientHeight));
      },
    });
  }

  private isInitialised = false;

  ngOnInit(): void {
    this.isInitialised = true;
    // An entry the list does not hold yet opens the drawer once it arrives; an unknown one never does.
    if (this.entry()) this.openDrawer();
  }

  private openDrawer(): void {
    const drawer = this.listPage?.drawer;
    // Reached from both ngOnInit and the effect, so an open drawer is left alone. The row is
    // looked up only after opening has finished.
    if (!drawer || drawer.opened) return;
    void drawer.open().then(() => this.row()?.setAttribute('data-row-selected', 'true'));
  }

  ngAfterViewInit(): void {
    // The DestroyRef is passed explicitly because this hook runs outside an injection context,
    // where takeUntilDestroyed cannot find one itself.
    this.listPage?.drawer.openedStart.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      const content = this.contentRef()?.nativeElement;
      this.hasVerticalScroll.set(!!content && content.scrollHeight > content.clientHeight);
    });
  }

  /** The route's leave hook waits for this. */
  async closeDrawer(): Promise<void> {
    const row = this.row();
    row?.setAttribute('data-row-selected', 'false');
    // Started before the await, so the 200 ms count from the start of closing and not from its
    // end. The unqualified closeDrawer below is the imported function, not this method.
    setTimeout(() => row?.focus(), ROW_FOCUS_DELAY_MS);
    await closeDrawer(this.listPage?.drawer);
  }

  private row(): HTMLElement | null {
    const id = this.passwordId();
    return id ? document.getElementById(id) : null;
  }
}
