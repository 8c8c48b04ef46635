/*
 * Turns the query string into signals and passes them to the safelet as inputs, so a change of
 * address reaches the safelet without rebuilding the page. When the address names no tenant and
 * Entra ID is enabled, an effect looks for one in local storage and writes it into the address.
 * The tenant then arrives through the same query signal as one typed by hand, which leaves the
 * address as the single source for it.
 */
import { ChangeDetectionStrategy, Component, computed, effect, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { LocalStorageService } from '@ostrel/core/rpc/local-storage-service';
import { SIGN_IN_PAGE_CONFIG } from '../../../core/configuration/sign-in-page-configuration';
import { PortalNavigationService } from '../../../core/navigation/portal-navigation.service';
import { AppRoutes } from '../../../core/routes/app-routes';
import { KemWebSigninSafeletComponent, TENANT_ID_STORAGE_KEY } from '../signin-safelet/signin-safelet.component';

/** The sign-in route: reads what the address says about this visit and hosts the safelet. */
@Component({
  selector: 'kem-web-portal-signin-portal-page',
  imports: [KemWebSigninSafeletComponent],
  template: `<kem-web-signin-safelet
    [configuration]="configuration"
    [hideLegacyUserDialog]="isMobile()"
    [continueMigration]="continueMigration()"
    [tenantId]="entraTenantId()"
    [isPendingSsoUser]="isPendingModalVisible()"
    (navigateToRenewPassword)="navigateToRenewPassword()"
  />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebPortalSigninPortalPageComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly localStorage = inject(LocalStorageService);
  private readonly navigation = inject(PortalNavigationService);

  readonly configuration = inject(SIGN_IN_PAGE_CONFIG);
  /**
   * Typed as possibly undefined because toSignal is given no initial value; the readers below
   * therefore use optional access.
   */
  private readonly query = toSignal(this.route.queryParamMap);

  readonly isMobile = computed(() => this.query()?.get('ref') === 'mobile');
  readonly continueMigration = computed(() => this.query()?.get('continueMigration') === 'true');
  /**
   * Null means the parameter is absent, while tid= gives an empty string. The two are kept apart
   * for the pending check below.
   */
  readonly entraTenantId = computed(() => this.query()?.get('tid') ?? null);
  /**
   * Null stands for a query not read yet, as opposed to false for one without pending=true.
   */
  readonly isPendingSsoUser = computed(() => {
    const query = this.query();
    return query === undefined ? null : query.get('pending') === 'true';
  });
  /**
   * An empty tid counts as present here, so ?tid=&pending=true still yields true.
   */
  readonly isPendingModalVisible = computed(() => this.entraTenantId() !== null && this.isPendingSsoUser() === true);

  constructor() {
    effect(() => {
      const tenantId = this.entraTenantId();
      // Treats an empty tenant like an absent one. A successful restore changes the query and runs
      // the effect again, but the tenant is then filled in and the cycle ends.
      if (!tenantId && this.configuration.entraIdEnabled) void this.restoreStoredTenant();
    });
  }

  navigateToRenewPassword(): void {
    this.navigation.push([AppRoutes.RenewPassword]);
  }

  /** A tenant seen on an earlier visit keeps its Entra ID button on later ones, through the address. */
  private async restoreStoredTenant(): Promise<void> {
    const stored = await this.localStorage.getPlainValue<string>(TENANT_ID_STORAGE_KEY);
    if (!stored) return;
    // An empty command list keeps the current path, and merge keeps the other parameters: ?lang=de
    // with a stored T-9 becomes ?lang=de&tid=T-9. Replacing the history entry keeps Back from
    // returning to the address without the tenant.
    await this.router.navigate([], {
      relativeTo: this.route,
      queryParams: { tid: stored },
      queryParamsHandling: 'merge',
      replaceUrl: true,
    });
  }
}
