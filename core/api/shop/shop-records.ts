import type { PlanStatus, PlanType } from './shop-enums';

/** The user's plan. */
export interface Plan {
  id: number;
  planTypes: PlanType[];
  /** Team safes the plan allows; null or absent means no limit. */
  safeLicenses?: number | null;
  userLicenses: number;
  status: PlanStatus;
}

/** The billing service's record of the plan. */
export interface ChargebeePlan {
  name: string;
  nextBillingDate: string;
  cancelledAt: string | null;
}

export interface CheckoutPageRequest {
  pricingItemId: string;
  /** Where the hosted page returns to. */
  redirectUrl: string;
  /** Left out when there are none. */
  addonIds?: string[];
  /** Left out when there are none. */
  couponIds?: string[];
}

export interface PortalPageRequest {
  redirectUrl: string;
}

/** The address of a hosted page of the billing service. */
export interface PageResponse {
  url: string;
}
