/*
 * Differs from its base class only in the handler it passes up, which writes and reads the older
 * envelope; the request methods are inherited.
 */
import type { WebCryptoService } from '@ostrel/core/crypto/index';
import { WebApiTransportEncryptionHandler } from './web-api-transport-encryption-handler';
import type { WebRpcClient } from './web-rpc-client';
import { WebRpcSecureClient } from './web-rpc-secure-client';

/** The secure client over the migration service's older envelope. */
export class WebApiSecureClient extends WebRpcSecureClient {
  constructor(webRpcClient: WebRpcClient, webCrypto: WebCryptoService) {
    super(new WebApiTransportEncryptionHandler(webRpcClient, webCrypto));
  }
}
