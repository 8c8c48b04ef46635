import { DOCUMENT, inject, Injectable } from '@angular/core';
import type { SafeId } from '@ostrel/core/api/safe/index';
import {
  type InvokeAnswer,
  type InvokeCalls,
  type InvokeChannel,
  type OnChannel,
  type OnPayloads,
  type PayloadArgs,
  type SendChannel,
  type SendPayloads,
  SESSION_KEY_STORAGE_KEY,
  XSRF_STORAGE_KEY,
} from '@ostrel/core/desktop/desktop-channels';
import { BehaviorSubject, type Observable, Subject } from 'rxjs';
import { type DesktopBridgeObject, findDesktopBridge } from './desktop-bridge-object';
import {
  type AutoLoginCredentials,
  autoLoginOf,
  type DesktopSessionData,
  payloadOf,
  preferencesOf,
  safesOf,
  type SyncEngineSafe,
} from './desktop-bridge-messages';
import { maskSecrets } from './mask-secrets';

/**
 * The page's one door to the main process: each channel the page hears becomes a stream, each message or
 * request a method. Without the bridge object (a plain browser) sends do nothing, requests fail and no
 * stream delivers.
 */
@Injectable({ providedIn: 'root' })
export class DesktopBridgeService {
  private readonly document = inject(DOCUMENT);
  private readonly bridge = findDesktopBridge(this.document.defaultView);

  private readonly syncedSafes = new Subject<SyncEngineSafe[]>();
  private readonly notSyncedSafes = new Subject<SyncEngineSafe[]>();
  private readonly removeSafeFromSyncAnswers = new Subject<unknown>();
  private readonly history = new Subject<unknown>();
  private readonly addSafeToSyncAnswers = new Subject<unknown>();
  private readonly appPreferences = new Subject<unknown>();
  private readonly syncFinished = new Subject<unknown>();
  private readonly syncInProgress = new Subject<unknown>();
  private readonly autoLogin = new Subject<AutoLoginCredentials>();
  private readonly logout = new Subject<'logout'>();
  private readonly navigate = new Subject<string>();
  private readonly syncClientConnected = new BehaviorSubject<boolean>(false);
  private readonly syncPath = new Subject<string>();
  private readonly auth = new Subject<unknown>();

  readonly syncedSafes$: Observable<SyncEngineSafe[]> = this.syncedSafes.asObservable();
  readonly notSyncedSafes$: Observable<SyncEngineSafe[]> = this.notSyncedSafes.asObservable();
  readonly removeSafeFromSync$: Observable<unknown> = this.removeSafeFromSyncAnswers.asObservable();
  readonly history$: Observable<unknown> = this.history.asObservable();
  readonly addSafeToSync$: Observable<unknown> = this.addSafeToSyncAnswers.asObservable();
  readonly getAppPreferences$: Observable<unknown> = this.appPreferences.asObservable();
  readonly syncFinished$: Observable<unknown> = this.syncFinished.asObservable();
  readonly syncInProgress$: Observable<unknown> = this.syncInProgress.asObservable();
  readonly autoLogin$: Observable<AutoLoginCredentials> = this.autoLogin.asObservable();
  readonly logout$: Observable<'logout'> = this.logout.asObservable();
  readonly navigate$: Observable<string> = this.navigate.asObservable();
  /** Replays its latest value to every new listener. */
  readonly syncClientConnected$: Observable<boolean> = this.syncClientConnected.asObservable();
  readonly syncPath$: Observable<string> = this.syncPath.asObservable();
  /** The sync engine's answer to the page's "auth" (its payload): the engine holds the session from here on. */
  readonly auth$: Observable<unknown> = this.auth.asObservable();

  constructor() {
    this.initializeBridge();
    void this.querySyncClientStatus();
  }

  getDesktopBridge(): DesktopBridgeObject | null {
    return this.bridge;
  }

  isDesktopApp(): boolean {
    return this.bridge !== null;
  }

  send<C extends SendChannel>(channel: C, ...payload: PayloadArgs<SendPayloads[C]>): void {
    this.bridge?.send(channel, ...payload);
  }

  invoke<C extends InvokeChannel>(channel: C, ...payload: PayloadArgs<InvokeCalls[C]['payload']>): Promise<InvokeAnswer<C>> {
    if (this.bridge === null) return Promise.reject(new Error(`Desktop bridge is not available for "${channel}"`));
    return this.bridge.invoke(channel, ...payload);
  }

  on<C extends OnChannel>(channel: C, listener: (value: OnPayloads[C]) => void): void {
    this.bridge?.on(channel, listener);
  }

  minimize(): void {
    this.send('window-minimize');
  }

  maximize(): void {
    this.send('window-maximize');
  }

  close(): void {
    this.send('window-close');
  }

  showWindow(): void {
    this.send('show-window');
  }

  openActivityLogWindow(): void {
    this.send('open-activity-log-window');
  }

  downloadDebugLogs(): void {
    this.send('download-debug-logs');
  }

  requestSyncedSafes(): void {
    this.send('getSyncedSafes', {});
  }

  requestNotSyncedSafes(): void {
    this.send('getNotSyncedSafes', {});
  }

  addSafeToSync(safeId: SafeId): void {
    this.send('addSafeToSync', { safeId });
  }

  removeSafeFromSync(safeId: SafeId): void {
    this.send('removeSafeFromSync', { safeId });
  }

  syncAll(): void {
    this.send('syncAll', {});
  }

  openPath(path: string): void {
    this.send('openPath', { path });
  }

  /** A forced logout: the main process does not ask first while a sync runs. */
  cancelSync(): void {
    this.send('logout', { force: true });
  }

  getHistory(): void {
    this.send('history', {});
  }

  requestAllPreferences(): void {
    this.send('getAppPreferences', {});
  }

  setDesktopPreference(key: string, value: unknown): void {
    this.send('setAppPreferences', { preferences: { [key]: value } });
  }

  setAutoSyncInterval(interval: number): void {
    this.send('setAutoSyncInterval', { interval });
  }

  persistLoginCredentials(username: string, password: string): void {
    this.send('persistLoginCredentials', { username, password });
  }

  setServerEnv(env: string): void {
    this.send('set-server-env', env);
  }

  /** Answered only outside the main process's production environment, so it fails there. */
  getServerEnv(): Promise<string> {
    return this.invoke('get-server-env');
  }

  /** Puts the session the main process holds where the transport's session store reads it. */
  restoreSessionData(data: DesktopSessionData): void {
    const storage = this.document.defaultView?.sessionStorage;
    storage?.setItem(SESSION_KEY_STORAGE_KEY, data.sessionKey);
    storage?.setItem(XSRF_STORAGE_KEY, data.xsrf);
  }

  /** The start-up request of the sync-client status; its answer overrides any status message before it. */
  async querySyncClientStatus(): Promise<void> {
    if (this.bridge === null) return;
    try {
      this.syncClientConnected.next(Boolean(await this.invoke('get-sync-client-status')));
    } catch {
      // Without an answer the flag keeps its value: false unless the main process has said otherwise.
    }
  }

  private initializeBridge(): void {
    if (this.bridge === null) return;
    this.listen('window-event', 'Window event:');
    this.listen(
      'on-auth',
      'on-auth received:',
      (value) => value,
      (message) => this.auth.next(payloadOf(message)),
    );
    this.listen('on-check-status', 'Window check status event:');
    this.listenToPayload('on-update', 'on-update:');
    this.listenToPayload('on-history', 'on-history received:', this.history);
    this.listenToPayload('on-removeSafeFromSync', 'on-removeSafeFromSync received:', this.removeSafeFromSyncAnswers);
    this.listenToPayload('on-addSafeToSync', 'on-addSafeToSync received:', this.addSafeToSyncAnswers);
    this.listenToPayload('on-syncFinished', 'on-syncFinished received:', this.syncFinished);
    this.listenToPayload('on-syncInProgress', 'on-syncInProgress received:', this.syncInProgress);
    this.listenToPayload('on-syncStarted', 'on-syncStarted received:', this.syncInProgress);
    // A confirmed change is followed by the whole record again, so every reader sees the preferences in force.
    this.listen('on-setAppPreferences', 'on-setAppPreferences received:', payloadOf, () => this.requestAllPreferences());
    this.listen('on-getAppPreferences', 'on-getAppPreferences received:', payloadOf, (message) => {
      const preferences = preferencesOf(message);
      if (preferences !== undefined) this.appPreferences.next(preferences);
    });
    this.listen('on-getSyncedSafes', 'on-getSyncedSafes received:', safesOf, (message) => this.syncedSafes.next(safesOf(message)));
    this.listen('on-getNotSyncedSafes', 'on-getNotSyncedSafes received:', safesOf, (message) => this.notSyncedSafes.next(safesOf(message)));
    this.listen(
      'on-logout',
      'on-logout event:',
      (value) => value,
      () => this.logout.next('logout'),
    );
    this.listen(
      'sync-client-status',
      'sync-client-status:',
      (value) => value,
      (value) => this.syncClientConnected.next(Boolean(value)),
    );
    this.listen(
      'navigate-to',
      'navigate-to received:',
      (value) => value,
      (value) => this.navigate.next(value as string),
    );
    this.listen(
      'set-syncPath',
      'set-syncPath received:',
      (value) => value,
      (value) => this.syncPath.next(value as string),
    );
    // The credentials themselves never reach the console, which ends up in the page log file.
    this.bridge.on('on-auto-login', (value) => {
      console.log('on-auto-login received');
      const credentials = autoLoginOf(value);
      if (credentials !== undefined) this.autoLogin.next(credentials);
    });
  }

  /** Registers a listener that writes the console line with what `print` picks, masked, then feeds its stream. */
  private listen(
    channel: OnChannel,
    line: string,
    print: (value: unknown) => unknown = (value) => value,
    feed: (value: unknown) => void = () => undefined,
  ): void {
    this.bridge?.on(channel, (value) => {
      console.log(line, maskSecrets(print(value)));
      feed(value);
    });
  }

  private listenToPayload(channel: OnChannel, line: string, stream?: Subject<unknown>): void {
    this.listen(channel, line, payloadOf, (message) => stream?.next(payloadOf(message)));
  }
}
