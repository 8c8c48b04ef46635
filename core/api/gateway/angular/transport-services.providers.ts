/*
 * Gathers five services of an injector behind one object whose getters look each one up when it is
 * read. The service classes are imported as types only, while the injection tokens are real
 * imports that load with this module.
 */
import type { Injector } from '@angular/core';
import type { WebCryptoService } from '@ostrel/core/crypto/web-crypto-service';
import type { WebApiSecureClient } from '@ostrel/core/rpc/web-api-secure-client';
import { WEB_API_SECURE_CLIENT, WEB_CRYPTO_SERVICE, WEB_RPC_SECURE_CLIENT } from '@ostrel/core/rpc/angular/web-rpc.providers';
import type { WebRpcSecureClient } from '@ostrel/core/rpc/web-rpc-secure-client';
import { SESSION_SERVICE, SRP_AUTH_SERVICE } from '@ostrel/core/auth/angular/auth.providers';
import type { SessionService } from '@ostrel/core/auth/session-service';
import type { SrpAuthService } from '@ostrel/core/auth/srp-auth-service';

/** What start-up code uses of the transport; each service is built when it is first read. */
export interface TransportServices {
  readonly sessionService: SessionService;
  readonly srpAuthService: SrpAuthService;
  readonly secureClient: WebRpcSecureClient;
  readonly apiSecureClient: WebApiSecureClient;
  readonly cryptoService: WebCryptoService;
}

/**
 * Read properties from the returned object one at a time. Spreading it, or destructuring all five,
 * runs every getter and so builds every service at once. The injector must still be usable at each
 * later read, not just at this call.
 */
export function transportServicesOf(injector: Injector): TransportServices {
  return {
    get sessionService() {
      return injector.get(SESSION_SERVICE);
    },
    get srpAuthService() {
      return injector.get(SRP_AUTH_SERVICE);
    },
    get secureClient() {
      return injector.get(WEB_RPC_SECURE_CLIENT);
    },
    get apiSecureClient() {
      return injector.get(WEB_API_SECURE_CLIENT);
    },
    get cryptoService() {
      return injector.get(WEB_CRYPTO_SERVICE);
    },
  };
}
