import type { Observable } from 'rxjs';
import type { ClientSource } from '../../gateway/client-on-first-use';
import { addClientStreams, type ClientStreams } from '../../gateway/angular/client-stream-facade';
import type { ShopApiService } from '../shop-api-service';

const SHOP_STREAMS = ['getPricingPage', 'getPlan', 'getChargebeePlan', 'getCheckoutPage', 'getPortalPage'] as const;
type ShopStream = (typeof SHOP_STREAMS)[number];

/** The shop client as streams: each subscription makes its own call and emits its one result or error. */
export interface ShopService extends Omit<ClientStreams<ShopApiService, ShopStream>, 'getPricingPage'> {
  getPricingPage<T = unknown>(request: object): Observable<T>;
}

export class ShopService {
  constructor(readonly client: ClientSource<ShopApiService>) {}
}

addClientStreams(ShopService, (facade: ShopService) => facade.client(), SHOP_STREAMS);
