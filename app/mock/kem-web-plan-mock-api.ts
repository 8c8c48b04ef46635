import { inject, Injectable } from '@angular/core';
import { PlanStatus, PlanType } from '@ostrel/core/api/shop/index';
import type { ChargebeePlan, Plan } from '@ostrel/core/api/shop/index';
import type { PlanQuota } from '@ostrel/core/api/safe/index';
import { KemWebMockApiService } from './kem-web-mock-api.service';
import { ok } from './mock-answers';

/** Seats for more than the three sample plan users, so the plan's figures agree with its members and two can be invited. */
export const MOCK_PLAN_USER_LICENSES = 5;

/** Answers the plan, billing-plan, portal-page and plan-quota routes. */
@Injectable({ providedIn: 'root' })
export class KemWebPlanMockApi {
  readonly kemWebMockApiService = inject(KemWebMockApiService);

  constructor() {
    this.registerKemWebApiCallHandlers();
  }

  registerKemWebApiCallHandlers(): void {
    const api = this.kemWebMockApiService;

    api.post('api/user/plan-settings').respond(() => {
      const plan: Plan = {
        id: 1,
        userLicenses: MOCK_PLAN_USER_LICENSES,
        safeLicenses: null,
        status: PlanStatus.ACTIVE,
        planTypes: [PlanType.PASS, PlanType.FILE],
      };
      return ok(plan);
    });
    api.post('api/user/chargebee-settings').respond(() => {
      const plan: ChargebeePlan = { name: 'Business Duo', nextBillingDate: new Date().toString(), cancelledAt: null };
      return ok(plan);
    });
    // The billing service's hosted portal; its address is the service's form and is only ever opened outside.
    api.post('api/user/get-portal-page').respond(() => ok({ url: 'https://billing.ostrel.example/portal', token: 'mock-portal-session' }));
    api.post('api/user/get-plan-quota').respond(() => {
      const quota: PlanQuota = { safeQuotaUsed: 2, safeQuota: 3 };
      return ok(quota);
    });
  }
}
