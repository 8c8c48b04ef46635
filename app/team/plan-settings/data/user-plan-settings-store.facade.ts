/*
 * Narrows the plan settings store to what the screens use. Its values are handed on as the store's
 * own signals, so readers follow every change, while the methods return nothing: outcomes appear
 * in those signals or as snackbars.
 */
import { inject, Injectable } from '@angular/core';
import type { PlanUserReference, PlanUserStatus } from '@ostrel/core/api/user/index';
import { UserPlanSettingsStore } from './user-plan-settings.store';

/** What the plan screens read of the plan settings store and ask of it; none of it is awaited. */
@Injectable()
export class UserPlanSettingsStoreFacade {
  private readonly store = inject(UserPlanSettingsStore);

  readonly planName = this.store.planName;
  readonly nextBillingDate = this.store.nextBillingDate;
  readonly statusName = this.store.statusName;
  readonly isLoading = this.store.isLoading;
  readonly availableMemberSeats = this.store.availableMemberSeats;
  readonly planMembersList = this.store.planMembersList;

  getPlanInformation(): void {
    this.store.getPlanInformation();
  }

  resendPlanUserInvite(request: PlanUserReference): void {
    this.store.resendPlanUserInvite(request);
  }

  deletePlanUserInvite(status: PlanUserStatus, request: PlanUserReference): void {
    // The store takes a single argument, so both go into one object. The status decides whether a
    // successful deletion is announced as a cancelled invitation.
    this.store.deletePlanUserInvite({ status, request });
  }

  copyPlanUserEmailToClipboard(email: string): void {
    this.store.copyPlanUserEmail({ email });
  }
}
