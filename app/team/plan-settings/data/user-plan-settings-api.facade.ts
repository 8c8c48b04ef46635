/*
 * Gathers the calls the plan screens need from the shop, user and safe services, so that a screen
 * need not know which service answers what. It keeps no state, leaves the answers as they come and
 * catches no errors, so handling a failure is up to the subscriber.
 */
import { inject, Injectable } from '@angular/core';
import type { PlanQuota, PlanQuotaRequest } from '@ostrel/core/api/safe/index';
import type { ChargebeePlan, PageResponse, Plan, PortalPageRequest } from '@ostrel/core/api/shop/index';
import { ShopService } from '@ostrel/core/api/shop/angular/shop-service.facade';
import type { LanguageCode, PlanUser, PlanUserReference } from '@ostrel/core/api/user/index';
import { UserService } from '@ostrel/core/api/user/angular/user-service-adapter';
import type { Observable } from 'rxjs';
import { SafeService } from '../../../core/store/safe.service';

/** The plan and plan-user calls of the plan screens; each stream makes its call when subscribed. */
@Injectable({ providedIn: 'root' })
export class UserPlanSettingsApiFacade {
  private readonly shopService = inject(ShopService);
  private readonly userService = inject(UserService);
  private readonly safeService = inject(SafeService);

  getPlan(): Observable<Plan> {
    return this.shopService.getPlan();
  }

  /** Delivers nothing usable when the billing service holds no record of the plan. */
  getChargebeePlan(): Observable<ChargebeePlan | null | undefined> {
    return this.shopService.getChargebeePlan();
  }

  getPortalPage(request: PortalPageRequest): Observable<PageResponse> {
    return this.shopService.getPortalPage(request);
  }

  getPlanUsers(): Observable<PlanUser[]> {
    return this.userService.getPlanUsers();
  }

  getPlanQuota(request: PlanQuotaRequest): Observable<PlanQuota> {
    // The quota comes from the safe service, unlike the plan itself, which the shop service
    // delivers.
    return this.safeService.getPlanQuota(request);
  }

  createPlanUser(email: string, language: LanguageCode): Observable<void> {
    // Builds the request object from the two arguments; the other calls that take a request pass
    // it on unchanged.
    return this.userService.createPlanUser({ email, language });
  }

  resendPlanUserInvite(request: PlanUserReference): Observable<void> {
    return this.userService.resendPlanUserInvite(request);
  }

  deletePlanUser(request: PlanUserReference): Observable<void> {
    return this.userService.deletePlanUser(request);
  }
}
