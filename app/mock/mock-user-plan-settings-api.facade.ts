/*
 * Turns every plan operation into a single POST to a mock route. The reads pass the response on as
 * it arrives, while the three changes run through asServiceErrors, each with the rule set of its
 * own operation. The class is not provided in root, so an injector has to list it. Requests are
 * cold: nothing is sent before a subscription, and a second subscription sends again.
 */
import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import type { PlanQuota, PlanQuotaRequest } from '@ostrel/core/api/safe/index';
import type { ChargebeePlan, PageResponse, Plan, PortalPageRequest } from '@ostrel/core/api/shop/index';
import type { LanguageCode, PlanUser, PlanUserReference } from '@ostrel/core/api/user/index';
import { CREATE_PLAN_USER_ERRORS, DELETE_ERRORS, RESEND_ERRORS } from '@ostrel/core/api/user/user-error-rules';
import type { Observable } from 'rxjs';
import { asServiceErrors } from './replacements/service-errors';

/** Answers the plan screens' calls from the mock routes; refusals fail as the user service's typed errors. */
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

  /**
   * The rules must be those for creating: callers tell a taken address, an invalid one and a plan
   * without free licences apart by error class, as the test does.
   */
  createPlanUser(email: string, language: LanguageCode): Observable<void> {
    return this.httpClient
      .post<void>('api/user/create-plan-user', { data: { email, language } })
      .pipe(asServiceErrors(CREATE_PLAN_USER_ERRORS));
  }

  /**
   * Has its own rules because the same refused request can mean something different here than when
   * creating or deleting.
   */
  resendPlanUserInvite(request: PlanUserReference): Observable<void> {
    return this.httpClient.post<void>('api/user/resend-plan-user-invite', { data: request }).pipe(asServiceErrors(RESEND_ERRORS));
  }

  deletePlanUser(request: PlanUserReference): Observable<void> {
    return this.httpClient.post<void>('api/user/delete-plan-user', { data: request }).pipe(asServiceErrors(DELETE_ERRORS));
  }
}
