/*
 * Checks the request and reply protocol over window messages by playing both ends. Outgoing posts
 * land in a mock, so no request comes back by itself, while incoming messages are real events
 * dispatched on the test window. A stream has to be subscribed before its message is delivered,
 * because dispatching runs the listeners at once and the service replays nothing.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, type Observable } from 'rxjs';
import { MESSAGE_BRIDGE_CONFIG } from './message-bridge-configuration';
import { MessageBridgeService, replyIdOf } from './message-bridge.service';

/** Posts as another page would: a message event on this window with the given source and origin. */
function deliver(data: unknown, { source = window as MessageEventSource | null, origin = window.location.origin } = {}): void {
  window.dispatchEvent(new MessageEvent('message', { data, source, origin }));
}

/**
 * The returned array stays live: values that arrive after the call are still added to it.
 */
function collect<T>(stream: Observable<T>): T[] {
  const values: T[] = [];
  stream.subscribe((value) => values.push(value));
  return values;
}

/**
 * Only the target is replaced. The listener has to be the real window, since the service compares
 * each event's source and origin with it.
 */
function bridge(timeoutInMilliseconds = 2500): { service: MessageBridgeService; posted: ReturnType<typeof vi.fn> } {
  const posted = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      {
        provide: MESSAGE_BRIDGE_CONFIG,
        useValue: { targetWindow: { postMessage: posted }, listenerWindow: window, timeoutInMilliseconds },
      },
    ],
  });
  return { service: TestBed.inject(MessageBridgeService), posted };
}

afterEach(() => vi.useRealTimers());

describe('MessageBridgeService', () => {
  // Only a trailing "Request" is swapped: "Request" alone leaves an empty stem and gives
  // "Response", while "RequestSync" does not end in it and just gets "Response" appended.
  it.each([
    ['getUserRequest', 'getUserResponse'],
    ['LOGIN_STATE', 'LOGIN_STATEResponse'],
    ['Request', 'Response'],
    ['RequestSync', 'RequestSyncResponse'],
  ])('answers %s with the reply id %s', (id, reply) => {
    expect(replyIdOf(id)).toBe(reply);
  });

  it('posts the message as JSON to this origin and yields the payload of the matching reply', async () => {
    const { service, posted } = bridge();
    // firstValueFrom subscribes at once, and that is what posts the message; send alone returns a
    // deferred stream that does nothing yet.
    const reply = firstValueFrom(service.send({ id: 'getUserRequest', payload: { a: 1 } }));
    expect(posted).toHaveBeenCalledWith(JSON.stringify({ id: 'getUserRequest', payload: { a: 1 } }), '/');
    deliver(JSON.stringify({ id: 'otherResponse', payload: { wrong: true } }));
    // The reply is a plain object here and JSON text in the line before, as the service reads both
    // forms. The earlier one is skipped for its id.
    deliver({ id: 'getUserResponse', payload: { name: 'ann' } });
    await expect(reply).resolves.toEqual({ name: 'ann' });
  });

  it.each([
    ['its error text', { error: 'No user' }, 'No user'],
    ['"Unknown error" without a text', {}, 'Unknown error'],
  ])('fails an error reply with %s', async (_, fields, message) => {
    const { service } = bridge();
    const reply = firstValueFrom(service.send({ id: 'getUserRequest' }));
    deliver(JSON.stringify({ id: 'getUserResponse', status: 'error', ...fields }));
    await expect(reply).rejects.toThrow(message);
  });

  it('fails after the time-out when no reply comes', async () => {
    vi.useFakeTimers();
    const { service } = bridge();
    const failure = vi.fn();
    service.send({ id: 'getUserRequest' }).subscribe({ error: failure });
    // One millisecond short of the 2500 limit nothing may have failed; the next one reaches it.
    vi.advanceTimersByTime(2499);
    expect(failure).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(failure).toHaveBeenCalledWith(new Error('Request timed out'));
  });

  it.each([
    ['another window', { source: null }],
    ['another origin', { origin: 'https://evil.test' }],
    ['an opaque origin', { origin: 'null' }],
  ])('refuses a message from %s', (_, from) => {
    const { service } = bridge();
    const payloads = collect(service.on('LOGIN_STATE'));
    deliver(JSON.stringify({ id: 'LOGIN_STATE', payload: { userStatus: 'ACTIVE' } }), from);
    deliver('not json');
    deliver(JSON.stringify({ id: 'LOGIN_STATE' }));
    // The single empty object comes from the third message, which has no payload. It also shows
    // that the refused message and the unreadable text did not end the stream.
    expect(payloads).toEqual([{}]);
  });

  it('sends through an action made for an id', async () => {
    const { service, posted } = bridge();
    const reply = firstValueFrom(service.createAction('pingRequest')({ n: 2 }));
    expect(posted).toHaveBeenCalledWith(JSON.stringify({ id: 'pingRequest', payload: { n: 2 } }), '/');
    deliver({ id: 'pingResponse' });
    await expect(reply).resolves.toEqual({});
  });
});
