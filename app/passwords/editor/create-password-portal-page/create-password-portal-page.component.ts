import { ChangeDetectionStrategy, Component, computed, effect, inject, input, type OnInit, untracked } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, RouterOutlet } from '@angular/router';
import type { SafeId } from '@ostrel/core/api/safe/index';
import { map } from 'rxjs';
import { PortalNavigationService } from '../../../core/navigation/portal-navigation.service';
import { AppRoutes } from '../../../core/routes/app-routes';
import { CoreStoreFacade } from '../../../core/store/core-store.facade';
import { isAllSafes } from '../../../core/store/safe-kinds';
import { PasswordListStoreFacade } from '../../list/data/password-list-store.facade';
import { KemWebPasswordPortalPageComponent } from '../../list/password-portal-page/password-portal-page.component';
import { categoriesOfSafe } from '../data/password-create-requests';
import { providePasswordCreateStore } from '../data/provide-password-create-store';
import { KemWebPasswordCreateSafeletComponent } from '../password-create-safelet/password-create-safelet.component';
import type { PasswordFormData } from '../password-form-data';
import { closeDrawer } from '../../shared/drawer-closing';

/** The view of a saved entry opens this long after the list, so the drawer has closed in between. */
export const VIEW_AFTER_SAVE_DELAY_MS = 1000;

/** The drawer page that creates an entry ("create") or edits one ("update/:id"); the category manager opens below it. */
@Component({
  selector: 'kem-web-portal-pages-password-create',
  imports: [RouterOutlet, KemWebPasswordCreateSafeletComponent],
  // The category manager opens in this page's outlet and reaches the same store.
  providers: [providePasswordCreateStore()],
  template: `
    @if (formData(); as data) {
      <kem-web-password-create-safelet
        [class.managing]="isManagingCategories()"
        [password]="data"
        (save)="saveForm($event)"
        (cancel)="handleCancel()"
        (onManageCategories)="manageCategories($event)"
      />
    }
    <router-outlet />
  `,
  styles: `
    :host {
      display: block;
      width: 100%;
    }
    .managing {
      display: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebCreatePasswordPortalPageComponent implements OnInit {
  /** Given by a host that has the data; else read from the loaded list by the route's id. */
  readonly password = input<PasswordFormData>();
  readonly id = input<string>();

  private readonly listPage = inject(KemWebPasswordPortalPageComponent, { optional: true });
  private readonly listFacade = inject(PasswordListStoreFacade);
  private readonly coreFacade = inject(CoreStoreFacade);
  private readonly navigation = inject(PortalNavigationService);
  private readonly route = inject(ActivatedRoute);

  // Without a popup context (none in this application) the configured route is not used: every way out leads to the list.
  readonly redirectRoute = AppRoutes.Password;

  readonly isManagingCategories = toSignal(this.route.queryParamMap.pipe(map((params) => !!params.get('id') && !!params.get('type'))), {
    initialValue: false,
  });

  readonly formData = computed((): PasswordFormData | undefined => {
    const given = this.password();
    if (given) return given;
    const id = this.id();
    const categories = this.listFacade.categories();
    if (id === undefined) {
      const current = this.coreFacade.currentSafe();
      return { categories: current && !isAllSafes(current) ? categoriesOfSafe(categories, current.safeId) : [] };
    }
    const entry = this.listFacade.passwords().find((candidate) => String(candidate.passwordId.id) === id);
    return entry ? { password: entry, categories: categoriesOfSafe(categories, entry.passwordId.safeId) } : undefined;
  });

  constructor() {
    // An id the loaded list does not hold has nothing to edit.
    effect(() => {
      const found = !!this.formData();
      if (found && this.isInitialised) untracked(() => void this.listPage?.drawer.open());
      if (found || this.password() || this.id() === undefined || this.listFacade.isLoading()) return;
      untracked(() => this.navigation.push(this.redirectRoute));
    });
  }

  private isInitialised = false;

  ngOnInit(): void {
    this.isInitialised = true;
    // An edit opens the drawer once its entry is known; one the list lacks leaves without it.
    if (this.formData()) void this.listPage?.drawer.open();
  }

  saveForm(id: number): void {
    const route = this.redirectRoute;
    this.navigation.push(route);
    // Runs on after this page is gone: the list is shown first, then the saved entry.
    setTimeout(() => this.navigation.push([route, AppRoutes.PasswordChildren.View, id]), VIEW_AFTER_SAVE_DELAY_MS);
  }

  handleCancel(): void {
    this.navigation.push(this.redirectRoute);
  }

  manageCategories(safe: SafeId): void {
    this.navigation.pushWithReturn([AppRoutes.PasswordChildren.ManageCategories], {
      relativeTo: this.route,
      queryParams: { id: safe.id, type: safe.type },
    });
  }

  /** The route's leave hook waits for this. */
  closeDrawer(): Promise<void> {
    return closeDrawer(this.listPage?.drawer);
  }
}
