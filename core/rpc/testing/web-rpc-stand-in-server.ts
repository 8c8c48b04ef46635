import { createServer, type IncomingHttpHeaders, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readMultipart, type MultipartPart } from './multipart-reader';
import { type StandInAnswer, StandInAnswers } from './stand-in-answers';
import { StandInCipher } from './stand-in-cipher';

/** A request as the stand-in server received it, with what the service would have decrypted. */
export interface StandInRequest {
  path: string;
  method: string;
  /** Names in lower case, as Node gives them. */
  headers: IncomingHttpHeaders;
  body: Buffer;
  /** The body read as JSON, when it is JSON. */
  json: unknown;
  /** The request's IV from X-Transport-Iv. */
  iv: Buffer | undefined;
  /** The caller's data of an encrypted call (of the upload details for an upload), decrypted. */
  decrypted: unknown;
  /** The parts of an upload, as received. */
  parts: MultipartPart[];
  /** The file of an upload, decrypted. */
  decryptedFile: Buffer | undefined;
  /** Why decrypting the request failed, when it did. */
  decryptionError: Error | undefined;
}

export type StandInHandler = (request: StandInRequest, answers: StandInAnswers) => StandInAnswer | Promise<StandInAnswer>;

/**
 * Plays the storage service on 127.0.0.1: handlers answer per path, every request is kept in arrival
 * order, and encrypted requests are decrypted with the session key the test gives the server.
 */
export class WebRpcStandInServer {
  /** The session key, as hex, that the service shares with the signed-in client. */
  sharedKeyHex: string | undefined;
  readonly received: StandInRequest[] = [];
  readonly answers = new StandInAnswers(() => this.cipher());
  private readonly handlers = new Map<string, StandInHandler>();

  private constructor(
    private readonly server: Server,
    readonly url: string,
  ) {}

  static async start(): Promise<WebRpcStandInServer> {
    let standIn: WebRpcStandInServer | undefined;
    const server = createServer((request, response) => {
      void standIn?.serve(request, response);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    standIn = new WebRpcStandInServer(server, `http://127.0.0.1:${port}`);
    return standIn;
  }

  on(path: string, handler: StandInHandler): this {
    this.handlers.set(path, handler);
    return this;
  }

  /** The handler of the path, so a test can wrap what it answers. */
  handlerOn(path: string): StandInHandler | undefined {
    return this.handlers.get(path);
  }

  receivedOn(path: string): StandInRequest[] {
    return this.received.filter((request) => request.path === path);
  }

  /** Forgets handlers, received requests and the session key, for the next test. */
  reset(): void {
    this.handlers.clear();
    this.received.length = 0;
    this.sharedKeyHex = undefined;
  }

  close(): Promise<void> {
    return new Promise((resolve, reject) => this.server.close((error) => (error ? reject(error) : resolve())));
  }

  /** Goes away as a stopped server does: open connections end and new ones are refused until `resume`. */
  stop(): Promise<void> {
    const closed = this.close();
    this.server.closeAllConnections();
    return closed;
  }

  /** Takes connections again on the same address, with the same handlers and session. */
  resume(): Promise<void> {
    const port = Number(new URL(this.url).port);
    return new Promise((resolve) => this.server.listen(port, '127.0.0.1', resolve));
  }

  private cipher(): StandInCipher {
    if (!this.sharedKeyHex) {
      throw new Error('The stand-in server has no session key');
    }
    return StandInCipher.fromHex(this.sharedKeyHex);
  }

  private async serve(incoming: IncomingMessage, outgoing: ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const chunk of incoming) {
      chunks.push(chunk as Buffer);
    }
    let answer: StandInAnswer;
    try {
      const request = this.readRequest(incoming, Buffer.concat(chunks));
      this.received.push(request);
      const handler = this.handlers.get(request.path);
      answer = handler
        ? await handler(request, this.answers)
        : this.answers.raw(404, `No handler for ${request.path}`, { 'Content-Type': 'text/plain' });
    } catch (error) {
      answer = this.answers.raw(500, `Handler failed: ${String(error)}`, { 'Content-Type': 'text/plain' });
    }
    outgoing.writeHead(answer.status, answer.headers);
    outgoing.end(answer.body);
  }

  private readRequest(incoming: IncomingMessage, body: Buffer): StandInRequest {
    const contentType = incoming.headers['content-type'] ?? '';
    const ivHeader = incoming.headers['x-transport-iv'];
    const request: StandInRequest = {
      path: new URL(incoming.url ?? '/', this.url).pathname,
      method: incoming.method ?? '',
      headers: incoming.headers,
      body,
      json: contentType.includes('application/json') ? parseJson(body.toString('utf8')) : undefined,
      iv: typeof ivHeader === 'string' ? Buffer.from(ivHeader, 'base64') : undefined,
      decrypted: undefined,
      parts: contentType.includes('multipart/form-data') ? readMultipart(contentType, body) : [],
      decryptedFile: undefined,
      decryptionError: undefined,
    };
    if (request.iv && this.sharedKeyHex) {
      try {
        this.decrypt(request, request.iv);
      } catch (error) {
        request.decryptionError = error as Error;
      }
    }
    return request;
  }

  private decrypt(request: StandInRequest, iv: Buffer): void {
    const cipher = this.cipher();
    const file = request.parts.find((part) => part.name === 'file');
    const details = request.parts.find((part) => part.name === 'fileUploadDetails');
    if (file) {
      request.decryptedFile = cipher.decrypt(iv, file.content);
    }
    const envelope = details ? parseJson(details.content.toString('utf8')) : request.json;
    const data = (envelope as { data?: unknown } | undefined)?.data;
    if (typeof data === 'string') {
      request.decrypted = cipher.decryptJson(iv, data);
    }
  }
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
