import { firstValueFrom } from 'rxjs';
import { type ErrorClass, NotFoundError, PreconditionFailedError, WebRpcError } from '@ostrel/core/rpc/index';
import { useStandInTransport } from '@ostrel/core/rpc/testing/test-transport';
import { ShopApiService } from '../shop-api-service';
import { PlanStatus, PlanType } from '../shop-enums';
import * as shopErrors from '../shop-errors';
import type { Plan } from '../shop-records';
import { ShopService } from './shop-service.facade';

const context = useStandInTransport();
let api: ShopApiService;

beforeEach(() => {
  api = new ShopApiService(context.transport.secureClient);
});

const BASE = '/api/gateway/quro/shop/v1/';
const plan: Plan = { id: 1, planTypes: [PlanType.PASS, PlanType.FILE], safeLicenses: null, userLicenses: 5, status: PlanStatus.ACTIVE };
const billing = { name: 'Business', nextBillingDate: '2024-06-01', cancelledAt: null };
const checkout = { pricingItemId: 'business-eur-monthly', redirectUrl: 'https://app.example/status/checkout', couponIds: ['WELCOME'] };
const hosted = { url: 'https://billing.example/hosted/abc' };

type Call = (api: ShopApiService) => Promise<unknown>;

// operation, call, path segment, decrypted request data, answer data
const operations: [string, Call, string, unknown, unknown][] = [
  ['getPricingPage', (a) => a.getPricingPage({ locale: 'de-DE' }), 'getPricingPage', { locale: 'de-DE' }, hosted],
  ['getCheckoutPage', (a) => a.getCheckoutPage(checkout), 'getCheckoutPage', checkout, hosted],
  ['getChargebeePlan', (a) => a.getChargebeePlan(), 'getChargebeePlan', {}, billing],
  ['getPlan', (a) => a.getPlan(), 'getPlan', {}, plan],
  [
    'getPortalPage',
    (a) => a.getPortalPage({ redirectUrl: 'https://app.example/plan' }),
    'getPortalPage',
    { redirectUrl: 'https://app.example/plan' },
    hosted,
  ],
];

/**
 * The `!` holds only while each operation named in `mappings` also has a row in `operations`; a
 * new mapping needs its row there first.
 */
const call = (name: string) => operations.find(([operation]) => operation === name)!;

describe('ShopApiService operations', () => {
  it.each(operations)('%s posts its record encrypted and resolves with the answer', async (_name, run, segment, sent, answer) => {
    context.server.on(BASE + segment, (_request, answers) => answers.encrypted({ status: 200, data: answer }));

    await expect(run(api)).resolves.toEqual(answer);

    // Taking the first entry relies on the server's record being empty when the test starts.
    const [received] = context.server.received;
    expect(received.path).toBe(BASE + segment);
    expect(received.decrypted).toEqual(sent);
  });

  it('sends a checkout request without add-ons and coupons with neither field', async () => {
    context.server.on(BASE + 'getCheckoutPage', (_request, answers) => answers.encrypted({ status: 200, data: hosted }));

    await api.getCheckoutPage({ pricingItemId: 'p', redirectUrl: 'r' });

    // Key names are compared, so `addonIds` or `couponIds` sent as null or as an empty list would
    // fail here.
    expect(Object.keys(context.server.received[0].decrypted as object)).toEqual(['pricingItemId', 'redirectUrl']);
  });
});

// operation, status of the answer, code, shop error or the status error it stays
const mappings: [string, number, string, string][] = [
  ...['getPricingPage', 'getCheckoutPage', 'getPortalPage'].flatMap((op): [string, number, string, string][] => [
    [op, 412, 'SH001', 'InvalidPageRequestError'],
    [op, 404, 'SH009', 'ChargebeeUserNotFoundError'],
    [op, 404, 'SH001', 'NotFoundError'],
    [op, 412, 'SH009', 'PreconditionFailedError'],
    [op, 404, 'AG004', 'NotFoundError'],
  ]),
  ...['getChargebeePlan', 'getPlan'].flatMap((op): [string, number, string, string][] => [
    [op, 404, 'AG004', 'ChargebeePlanNotFoundError'],
    [op, 412, 'AG004', 'PreconditionFailedError'],
    [op, 404, 'SH009', 'NotFoundError'],
  ]),
];

/**
 * Turns the error names in `mappings` into classes. The two status errors are added because they
 * are the expected result where no shop rule matches.
 */
const CLASSES: Record<string, ErrorClass<WebRpcError>> = {
  ...(shopErrors as Record<string, ErrorClass<WebRpcError>>),
  NotFoundError,
  PreconditionFailedError,
};

describe('ShopApiService error mapping', () => {
  // Status and code must both match a rule. For `getPlan`, 404 with AG004 becomes
  // ChargebeePlanNotFoundError, while 412 with AG004 and 404 with SH009 stay plain status errors.
  it.each(mappings)('%s: %i %s rejects with %s', async (op, status, code, errorName) => {
    const [, run, segment] = call(op);
    context.server.on(BASE + segment, (_request, answers) =>
      answers.encrypted({ status, data: { errorCode: code, refCode: 'R-1', errorMessage: 'no' } }),
    );

    // Turns the rejection into a value to inspect. If the call resolves instead, its answer lands
    // here and the class check fails.
    const error = await run(api).catch((e: unknown) => e);

    expect(error).toBeInstanceOf(CLASSES[errorName]);
    // The class check alone accepts subclasses: a ChargebeePlanNotFoundError would pass as the
    // NotFoundError expected of an unmapped code. Comparing `name` tells them apart.
    expect(error).toMatchObject({ name: errorName, status, errorCode: { errorCode: code, refCode: 'R-1', errorMessage: 'no' } });
  });
});

describe('ShopService', () => {
  it('calls the client afresh for every subscription and not before', async () => {
    context.server.on(BASE + 'getPlan', (_request, answers) => answers.encrypted({ status: 200, data: plan }));
    // The spy still runs the real method, so the requests reach the server and can be counted
    // there.
    const calls = vi.spyOn(api, 'getPlan');

    const stream = new ShopService(async () => api).getPlan();
    expect(calls).not.toHaveBeenCalled();

    await expect(firstValueFrom(stream)).resolves.toEqual(plan);
    await expect(firstValueFrom(stream)).resolves.toEqual(plan);
    // One stream was subscribed to twice, so two requests show that no result is kept or shared
    // between subscribers.
    expect(context.server.receivedOn(BASE + 'getPlan')).toHaveLength(2);
  });
});
