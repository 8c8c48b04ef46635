/*
 * Sends the shop operations to the gateway through the inherited `post`, handing over an endpoint,
 * the request data and a table of error rules. The table decides which failed answers become shop
 * errors: the three page operations share one, the two plan operations the other. The same tables
 * serve the public error handlers at the end of the class, so a changed rule affects both routes.
 */
import type { DomainErrorRule } from '@ostrel/core/rpc/web-rpc-domain-errors';
import { NotFoundError, PreconditionFailedError } from '@ostrel/core/rpc/web-rpc-status-errors';
import type { WebRpcSecureClient } from '@ostrel/core/rpc/web-rpc-secure-client';
import { GatewayClient } from '../gateway/gateway-client';
import { gatewayEndpoint, throwDomainError } from '../gateway/gateway-request';
import { ChargebeePlanNotFoundError, ChargebeeUserNotFoundError, InvalidPageRequestError } from './shop-errors';
import type { ChargebeePlan, CheckoutPageRequest, PageResponse, Plan, PortalPageRequest } from './shop-records';

/**
 * A rule applies only when status and code both match: 412 with SH001 is an invalid page request,
 * but 404 with SH001 stays a NotFoundError.
 */
const PAGE_REQUEST_ERRORS: readonly DomainErrorRule[] = [
  { statusClass: PreconditionFailedError, code: 'SH001', domainError: InvalidPageRequestError },
  { statusClass: NotFoundError, code: 'SH009', domainError: ChargebeeUserNotFoundError },
];

const PLAN_ERRORS: readonly DomainErrorRule[] = [{ statusClass: NotFoundError, code: 'AG004', domainError: ChargebeePlanNotFoundError }];

/**
 * Must stand above the class, whose static fields call it as soon as the class is evaluated.
 */
const endpoint = (segment: string) => gatewayEndpoint('shop', segment);

/** The client of the gateway's shop service: the user's plan, its billing record and the billing service's hosted pages. */
export class ShopApiService extends GatewayClient {
  static readonly GET_PRICING_PAGE_ENDPOINT_V1 = endpoint('getPricingPage');
  static readonly GET_CHECKOUT_PAGE_V1 = endpoint('getCheckoutPage');
  static readonly GET_CHARGEBEE_PLAN_V1 = endpoint('getChargebeePlan');
  static readonly GET_PLAN_ENDPOINT_V1 = endpoint('getPlan');
  static readonly GET_PORTAL_PAGE_V1 = endpoint('getPortalPage');

  constructor(webRpcSecureClient: WebRpcSecureClient) {
    super(webRpcSecureClient);
  }

  /**
   * `T` is the caller's claim about the answer; nothing in this method checks it.
   */
  getPricingPage<T = unknown>(request: object): Promise<T> {
    return this.post(ShopApiService.GET_PRICING_PAGE_ENDPOINT_V1, request, PAGE_REQUEST_ERRORS);
  }

  getCheckoutPage(request: CheckoutPageRequest): Promise<PageResponse> {
    return this.post(ShopApiService.GET_CHECKOUT_PAGE_V1, request, PAGE_REQUEST_ERRORS);
  }

  /**
   * The operation takes no input, yet an empty record is still sent as its data.
   */
  getChargebeePlan(): Promise<ChargebeePlan> {
    return this.post(ShopApiService.GET_CHARGEBEE_PLAN_V1, {}, PLAN_ERRORS);
  }

  getPlan(): Promise<Plan> {
    return this.post(ShopApiService.GET_PLAN_ENDPOINT_V1, {}, PLAN_ERRORS);
  }

  getPortalPage(request: PortalPageRequest): Promise<PageResponse> {
    return this.post(ShopApiService.GET_PORTAL_PAGE_V1, request, PAGE_REQUEST_ERRORS);
  }

  /**
   * Applies the page rules to an error caught elsewhere. It never returns normally, so code after
   * a call to it is unreachable.
   */
  handlePageRequestErrors(error: unknown): never {
    return throwDomainError(error, PAGE_REQUEST_ERRORS);
  }

  handlePlanErrors(error: unknown): never {
    return throwDomainError(error, PLAN_ERRORS);
  }
}
