import { Base64Utils } from '@ostrel/core/crypto/base64-utils';
import type { ByteArray } from '@ostrel/core/crypto/byte-array';
import { Utf8Utils } from '@ostrel/core/crypto/utf8-utils';
import type { WebCryptoService } from '@ostrel/core/crypto/web-crypto-service';
import { HttpHeader } from './http-header';
import type { WebRpcClient } from './web-rpc-client';
import type { WebRpcConfig } from './web-rpc-config';
import type { WebRpcHeaders, WebRpcMultiPartRequestOptions, WebRpcRequestOptions } from './web-rpc-request-options';
import type { WebRpcBinaryResponse, WebRpcResponse } from './web-rpc-response';
import type { WebRpcSessionReader } from './web-rpc-session-reader';
import { WebRpcJsonParseError } from './web-rpc-transport-errors';

const FILE_PART = 'file';
const DETAILS_PART = 'fileUploadDetails';

/** The key, the IV and the headers of one encrypted request. */
interface RequestEncryption {
  key: CryptoKey;
  iv: ByteArray;
  headers: WebRpcHeaders;
}

/** The steps that every transport envelope shares; a subclass fills in how a request and its answer look. */
export abstract class WebRpcHandler {
  constructor(
    readonly webRpcClient: WebRpcClient,
    readonly webCrypto: WebCryptoService,
  ) {}

  abstract prepareRequest(options: WebRpcRequestOptions): Promise<WebRpcRequestOptions>;
  abstract prepareMultiPartRequest(options: WebRpcMultiPartRequestOptions): Promise<WebRpcMultiPartRequestOptions>;
  abstract handleResponse(response: Response): Promise<WebRpcResponse>;
  abstract handleBinaryResponse(response: Response): Promise<WebRpcBinaryResponse>;

  getCrypto(): WebCryptoService {
    return this.webCrypto;
  }

  handleRequest(path: string, prepared: WebRpcRequestOptions): Promise<Response> {
    return this.webRpcClient.post(path, prepared);
  }

  handleMultiPartRequest(path: string, prepared: WebRpcMultiPartRequestOptions, signal?: AbortSignal): Promise<Response> {
    return this.webRpcClient.postMultiPart(path, prepared, signal);
  }

  handleBinaryRequest(path: string, prepared: WebRpcRequestOptions): Promise<Response> {
    return this.webRpcClient.postBinary(path, prepared);
  }

  getConfig(): WebRpcConfig {
    return this.webRpcClient.getConfig();
  }

  getSession(): WebRpcSessionReader {
    return this.webRpcClient.getSession();
  }

  /** Imported afresh on every use: a sign-out between two calls must not leave a key behind. */
  async getSharedKey(): Promise<CryptoKey> {
    return this.webCrypto.importKeyAsHex(await this.getSession().getSharedKey());
  }

  encryptJsonRequestData(key: CryptoKey, iv: ByteArray, value: unknown): Promise<ByteArray> {
    return this.webCrypto.encrypt(key, iv, Utf8Utils.fromJSON(value));
  }

  /** The file and its details are encrypted under the same key and IV; the real file name travels only in the details. */
  async encryptMultiPartRequestData(key: CryptoKey, iv: ByteArray, form: FormData): Promise<FormData> {
    const file = form.get(FILE_PART);
    const details = form.get(DETAILS_PART);
    if (!(file instanceof Blob) || typeof details !== 'string') {
      throw new Error('The FormData is invalid.');
    }
    const parsedDetails: unknown = JSON.parse(details);
    const encryptedFile = await this.webCrypto.encrypt(key, iv, new Int8Array(await file.arrayBuffer()));
    const encryptedDetails = await this.encryptJsonRequestData(key, iv, parsedDetails ?? {});

    const encrypted = new FormData();
    encrypted.append(FILE_PART, new Blob([encryptedFile]), FILE_PART);
    encrypted.append(
      DETAILS_PART,
      new Blob([JSON.stringify({ data: Base64Utils.toString(encryptedDetails) })], { type: 'application/json' }),
    );
    return encrypted;
  }

  async decryptJsonResponseData(key: CryptoKey, iv: ByteArray, data: ByteArray): Promise<unknown> {
    return this.getDataAsJSON(await this.webCrypto.decrypt(key, iv, data));
  }

  /** The extra headers win, whatever case the caller wrote the same names in. */
  getRequestHeaders(callerHeaders: WebRpcHeaders = {}, extraHeaders: WebRpcHeaders = {}): WebRpcHeaders {
    const extraNames = new Set(Object.keys(extraHeaders).map((name) => name.toLowerCase()));
    const kept = Object.entries(callerHeaders).filter(([name]) => !extraNames.has(name.toLowerCase()));
    return { ...Object.fromEntries(kept), ...extraHeaders };
  }

  getEncryptionHeaders(iv: ByteArray): WebRpcHeaders {
    return { [HttpHeader.TransportIv]: Base64Utils.toString(iv) };
  }

  getDataAsJSON(data: ByteArray): unknown {
    const text = Utf8Utils.toString(data);
    try {
      return JSON.parse(text);
    } catch (error) {
      throw new WebRpcJsonParseError(text, error);
    }
  }

  /** Reads and imports the key, draws a fresh IV and lays its header over the caller's headers. */
  protected async startEncryption(callerHeaders?: WebRpcHeaders): Promise<RequestEncryption> {
    const key = await this.getSharedKey();
    const iv = this.webCrypto.getRandomIv(this.getConfig().encryption.ivLength);
    return { key, iv, headers: this.getRequestHeaders(callerHeaders, this.getEncryptionHeaders(iv)) };
  }

  /** Both envelopes send an upload the same way. */
  protected async prepareEncryptedMultiPart(options: WebRpcMultiPartRequestOptions): Promise<WebRpcMultiPartRequestOptions> {
    const { key, iv, headers } = await this.startEncryption(options.headers);
    const multipart = await this.encryptMultiPartRequestData(key, iv, options.multipart ?? new FormData());
    return { headers, multipart };
  }
}
