import { inject, Injectable } from '@angular/core';
import { defer, filter, fromEvent, map, mergeMap, type Observable, share, take, throwError, timeout } from 'rxjs';
import { isRecord } from '../../desktop-bridge/desktop-bridge-messages';
import { MESSAGE_BRIDGE_CONFIG } from './message-bridge-configuration';

export interface BridgeMessage {
  id: string;
  payload?: Record<string, unknown>;
  status?: string;
  error?: string;
}

/** "/" asks the browser to deliver to this page's own origin only. */
const SAME_ORIGIN_TARGET = '/';

export function replyIdOf(id: string): string {
  return id.endsWith('Request') ? `${id.slice(0, -'Request'.length)}Response` : `${id}Response`;
}

/**
 * Requests and replies over window messages. Only messages that this very window posted from this page's
 * origin count: a file: page's origin is opaque, so the origin alone would let any other such page in.
 */
@Injectable({ providedIn: 'root' })
export class MessageBridgeService {
  private readonly configuration = inject(MESSAGE_BRIDGE_CONFIG);

  private readonly incoming: Observable<BridgeMessage> = fromEvent<MessageEvent>(this.configuration.listenerWindow, 'message').pipe(
    filter((event) => this.isOwnMessage(event)),
    map((event) => readMessage(event.data)),
    filter((message): message is BridgeMessage => message !== null),
    share(),
  );

  send(message: BridgeMessage): Observable<Record<string, unknown>> {
    const replyId = replyIdOf(message.id);
    return defer(() => {
      const reply = this.incoming.pipe(
        filter((incoming) => incoming.id === replyId),
        take(1),
        timeout({ first: this.configuration.timeoutInMilliseconds, with: () => throwError(() => new Error('Request timed out')) }),
        mergeMap((incoming) =>
          incoming.status === 'error' ? throwError(() => new Error(incoming.error || 'Unknown error')) : [incoming.payload ?? {}],
        ),
      );
      // Window messages arrive in a later task, so the reply is listened for before it can come.
      this.broadcast(message);
      return reply;
    });
  }

  broadcast(message: BridgeMessage): void {
    this.configuration.targetWindow.postMessage(JSON.stringify(message), SAME_ORIGIN_TARGET);
  }

  createAction(id: string): (payload?: Record<string, unknown>) => Observable<Record<string, unknown>> {
    return (payload) => this.send({ id, payload });
  }

  on(id: string): Observable<Record<string, unknown>> {
    return this.incoming.pipe(
      filter((message) => message.id === id),
      map((message) => message.payload ?? {}),
    );
  }

  private isOwnMessage(event: MessageEvent): boolean {
    const own = this.configuration.listenerWindow;
    return event.source === own && event.origin === own.location.origin;
  }
}

function readMessage(data: unknown): BridgeMessage | null {
  let value = data;
  if (typeof data === 'string') {
    try {
      value = JSON.parse(data);
    } catch {
      return null;
    }
  }
  return isRecord(value) && typeof value['id'] === 'string' ? (value as unknown as BridgeMessage) : null;
}
