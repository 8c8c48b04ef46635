import { type EnvironmentProviders, InjectionToken, makeEnvironmentProviders } from '@angular/core';
import type { WebRpcOptions } from '../web-rpc-options';

/** The application's transport overrides; the transport itself is made from them on first use. */
export const WEB_RPC_OPTIONS = new InjectionToken<WebRpcOptions>('WebRpcOptions', { providedIn: 'root', factory: () => ({}) });

/**
 * Sets the transport's overrides. Only the options are registered here: the transport, its crypto and its
 * session services are root tokens (`web-rpc.providers`) built when code loaded on demand first asks.
 */
export function provideWebRpc(options: WebRpcOptions = {}): EnvironmentProviders {
  return makeEnvironmentProviders([{ provide: WEB_RPC_OPTIONS, useValue: options }]);
}
