import { ChangeDetectionStrategy, Component, computed, DestroyRef, effect, inject, signal, untracked } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, RouterLink } from '@angular/router';
import { MigrationFacade } from '../../../core/migration/migration.facade';
import { PortalNavigationService } from '../../../core/navigation/portal-navigation.service';
import { AppRoutes } from '../../../core/routes/app-routes';
import { TranslatePipe } from '../../../core/language';
import { readQueryIdList } from '../../../core/shared/query-id-list';
import { UserRegistrationStoreFacade } from '../data/user-registration-store.facade';
import { REGISTER_PAGE_CONFIG } from '../register-page-configuration';
import { KemWebRegistrationSafeletComponent } from '../registration-safelet/registration-safelet.component';

/** The routed registration page: reads the pricing choice and a migration source from its address. */
@Component({
  selector: 'kem-web-registration-portal-page',
  imports: [KemWebRegistrationSafeletComponent, RouterLink, TranslatePipe],
  template: `
    <kem-web-registration-safelet
      [configuration]="configuration"
      [pricingItemId]="pricingItemId()"
      [addonIds]="addonIds()"
      [couponIds]="couponIds()"
      (navigateTo)="navigateToRoot()"
      (accountCreated)="hideAlreadyHaveAccount()"
    />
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
  readonly showAlreadyHaveAccount = signal(this.configuration.showAlreadyHaveAccount);

  private readonly query = toSignal(inject(ActivatedRoute).queryParamMap, { requireSync: true });
  readonly pricingItemId = computed(() => this.query().get('pricingItemId') ?? '');
  readonly addonIds = computed(() => readQueryIdList(this.query(), 'addonIds'), { equal: sameList });
  readonly couponIds = computed(() => readQueryIdList(this.query(), 'couponIds'), { equal: sameList });
  readonly migratesFrom = computed(() => this.query().get('migratesFrom') ?? undefined);

  /** The migration starts only for a signed-in new account, and its call outlives nothing but the page. */
  readonly initMigrationEffect = effect(() => {
    const source = this.migratesFrom();
    if (!this.registrationFacade.isUserAuthenticated() || source === undefined) return;
    untracked(() => this.handleMigrationInit(source));
  });

  navigateToRoot(): void {
    this.portalNavigationService.push(AppRoutes.Default);
  }

  hideAlreadyHaveAccount(): void {
    this.configuration.showAlreadyHaveAccount = false;
    this.showAlreadyHaveAccount.set(false);
  }

  private handleMigrationInit(source: string): void {
    this.migrationFacade.initMigration(source).pipe(takeUntilDestroyed(this.destroyRef)).subscribe();
  }
}

function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((value, index) => value === b[index]);
}
