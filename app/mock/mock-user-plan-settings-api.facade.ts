import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import type { PlanQuota, PlanQuotaRequest } from '@ostrel/core/api/safe/index';
import type { ChargebeePlan, PageResponse, Plan, PortalPageRequest } from '@ostrel/core/api/shop/index';
import type { PlanUser } from '@ostrel/core/api/user/index';
import { type Observable, throwError } from 'rxjs';

/** What the mock backend says of the plan-user changes it has no routes for. */
export const MOCK_PLAN_USER_CHANGE_REFUSAL = 'Inviting and removing plan users is not available with the mock backend';

/** Answers the plan screens' calls from the mock routes; changes to plan users fail as the stream's error. */
@Injectable()
export class MockUserPlanSettingsApiFacade {
  readonly httpClient = inject(HttpClient);

  getPlan(): Observable<Plan> {
    return this.httpClient.post<Plan>('api/user/plan-settings', {});
  }

  getChargebeePlan(): Observable<ChargebeePlan> {
    return this.httpClient.post<ChargebeePlan>('api/user/chargebee-settings', {});
  }

  getPortalPage(params: PortalPageRequest): Observable<PageResponse> {
    return this.httpClient.post<PageResponse>('api/user/get-portal-page', { params });
  }

  getPlanUsers(): Observable<PlanUser[]> {
    return this.httpClient.post<PlanUser[]>('api/user/get-plan-users', {});
  }

  getPlanQuota(params: PlanQuotaRequest): Observable<PlanQuota> {
    return this.httpClient.post<PlanQuota>('api/user/get-plan-quota', { params });
  }

  createPlanUser(): Observable<void> {
    return refused();
  }

  resendPlanUserInvite(): Observable<void> {
    return refused();
  }

  deletePlanUser(): Observable<void> {
    return refused();
  }
}

function refused(): Observable<never> {
  return throwError(() => new Error(MOCK_PLAN_USER_CHANGE_REFUSAL));
}
