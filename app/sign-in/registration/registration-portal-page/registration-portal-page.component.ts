/*
 * Hosts the registration card and turns the page's query parameters into state for the rest of the
 * flow. The parameters take two paths: a subscription hands the pricing choice to the registration
 * facade on each change, while a signal feeds the migration source to an effect that waits for
 * sign-in. The card reports when it is done, and the page then navigates to the default route.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, effect, inject, untracked } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, type ParamMap, RouterLink } from '@angular/router';
import { MigrationFacade } from '../../../core/migration/migration.facade';
import { PortalNavigationService } from '../../../core/navigation/portal-navigation.service';
import { AppRoutes } from '../../../core/routes/app-routes';
import { TranslatePipe } from '../../../core/language';
import { readQueryIdList } from '../../../core/routes/query-id-list';
import { UserRegistrationStoreFacade } from '../data/user-registration-store.facade';
import type { PricingInfo } from '../data/user-registration.store';
import { REGISTER_PAGE_CONFIG } from '../register-page-configuration';
import { KemWebRegistrationSafeletComponent } from '../registration-safelet/registration-safelet.component';

/** The routed registration page: reads the pricing choice and a migration source from its address. */
@Component({
  selector: 'kem-web-registration-portal-page',
  imports: [KemWebRegistrationSafeletComponent, RouterLink, TranslatePipe],
  template: `
    <kem-web-registration-safelet [configuration]="configuration" (navigateTo)="navigateToRoot()" />
    @if (showAlreadyHaveAccount()) {
      <p class="kem-ui-body-large already-have-account" data-already-have-account>
        {{ 'global.authentication.registration.loginModule.logIn.text' | translate }}
        <a data-sign-in-link [routerLink]="signInLink">{{ 'global.authentication.registration.loginModule.logIn.btn' | translate }}</a>
      </p>
    }
  `,
  styles: `
    .already-have-account {
      text-align: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebRegistrationPortalPageComponent {
  private readonly portalNavigationService = inject(PortalNavigationService);
  private readonly migrationFacade = inject(MigrationFacade);
  private readonly registrationFacade = inject(UserRegistrationStoreFacade);
  private readonly destroyRef = inject(DestroyRef);
  readonly configuration = inject(REGISTER_PAGE_CONFIG);

  readonly signInLink = `/${AppRoutes.SignIn}`;
  /** Once the account exists the line no longer applies, on this visit and on later ones. */
  readonly showAlreadyHaveAccount = computed(
    () => this.configuration.showAlreadyHaveAccount && !this.registrationFacade.isAccountCreated(),
  );

  private readonly queryParamMap = inject(ActivatedRoute).queryParamMap;
  /**
   * Angular's query map emits on subscription, so the signal has a value from its first read and
   * no undefined case. With `requireSync`, a source that emitted later would throw here.
   */
  private readonly query = toSignal(this.queryParamMap, { requireSync: true });
  readonly migratesFrom = computed(() => this.query().get('migratesFrom') ?? undefined);

  /** The migration starts only for a signed-in new account, and its call outlives nothing but the page. */
  readonly initMigrationEffect = effect(() => {
    const source = this.migratesFrom();
    // Both signals have been read by the time this returns, so the effect runs again whichever
    // changes last: the sign-in or the address.
    if (!this.registrationFacade.isUserAuthenticated() || source === undefined) return;
    // Without `untracked`, signals read while the migration starts would become dependencies of
    // the effect, and a change in one could start it a second time.
    untracked(() => this.handleMigrationInit(source));
  });

  constructor() {
    // Every address the page shows under carries the pricing choice that the checkout reads later.
    this.queryParamMap.pipe(takeUntilDestroyed()).subscribe((query) => this.registrationFacade.setPricingInfo(pricingOf(query)));
  }

  navigateToRoot(): void {
    this.portalNavigationService.push(AppRoutes.Default);
  }

  private handleMigrationInit(source: string): void {
    // The DestroyRef is passed explicitly because this runs from an effect, outside an injection
    // context; the constructor's call can do without it.
    this.migrationFacade.initMigration(source).pipe(takeUntilDestroyed(this.destroyRef)).subscribe();
  }
}

/**
 * Fills in each field for any address, so a missing pricingItemId is never passed on as null.
 */
function pricingOf(query: ParamMap): PricingInfo {
  return {
    pricingItemId: query.get('pricingItemId') ?? '',
    addonIds: readQueryIdList(query, 'addonIds'),
    couponIds: readQueryIdList(query, 'couponIds'),
  };
}
