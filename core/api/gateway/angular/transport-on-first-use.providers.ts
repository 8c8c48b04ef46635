import { InjectionToken, Injector, inject } from '@angular/core';
import { type ClientSource, clientOnFirstUse } from '../client-on-first-use';
import type { TransportServices } from './transport-services.providers';

/**
 * The transport, login and crypto services for start-up code: their module loads with the first call or
 * login step rather than with the page, and gives this root injector's instances (so a replacement
 * registered for one of their tokens is what start-up code gets too).
 */
export const TRANSPORT_ON_FIRST_USE = new InjectionToken<ClientSource<TransportServices>>('TransportOnFirstUse', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(Injector);
    return clientOnFirstUse(async () => (await import('./transport-services.providers')).transportServicesOf(injector));
  },
});
