import { DestroyRef, inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TRANSPORT_ON_FIRST_USE } from '@ostrel/core/api/gateway/angular/transport-on-first-use.providers';
import {
  catchError,
  defer,
  distinctUntilChanged,
  EMPTY,
  filter,
  interval,
  map,
  type Observable,
  of,
  skip,
  type Subscription,
  switchMap,
  tap,
  timer,
} from 'rxjs';
import { DesktopBridgeService } from '../desktop-bridge/desktop-bridge.service';
import { ENVIRONMENT_TOKEN } from '../environment/environment.token';
import { LOCALHOST_ENV } from '../routes/auth.guard';
import { AppRoutes } from '../routes/app-routes';
import { AuthStateService } from '../store/auth-state.service';
import { describeFailure } from '../store/load-failure';
import { ActivityLogWindowService, signedInOnMainWindow$ } from './activity-log-window.service';
import { SessionDialogsLoader } from './session-dialogs.loader';

export const HEARTBEAT_PERIOD_MS = 15000;
export const BACKEND_UNREACHABLE_LOGOUT_DELAY_MS = 20000;
export const SYNC_CLIENT_DISCONNECTED_LOGOUT_DELAY_MS = 30000;

/**
 * Signs the desktop app out when the server stops answering or the sync engine stays away: without either
 * the sync cannot go on, and the session must not outlive them unseen.
 */
@Injectable({ providedIn: 'root' })
export class OfflineDetectorService {
  private readonly bridge = inject(DesktopBridgeService);
  private readonly authState = inject(AuthStateService);
  private readonly activityLogWindow = inject(ActivityLogWindowService);
  private readonly transport = inject(TRANSPORT_ON_FIRST_USE);
  private readonly router = inject(Router);
  private readonly dialogs = inject(SessionDialogsLoader);
  private readonly environment = inject(ENVIRONMENT_TOKEN);

  private logoutCountdown: Subscription | null = null;
  private scDisconnectCountdown: Subscription | null = null;

  /** A check every period while signed in on the main window; true when the server answered. */
  readonly runHeartbeat$: Observable<boolean> = signedInOnMainWindow$(this.authState, this.activityLogWindow).pipe(
    switchMap((watching) => {
      if (!watching) {
        this.cancelLogoutCountdown();
        return EMPTY;
      }
      // A check still waiting when the next one is due is given up.
      return interval(HEARTBEAT_PERIOD_MS).pipe(switchMap(() => this.checkServer()));
    }),
    tap((reachable) => (reachable ? this.cancelLogoutCountdown() : this.startLogoutCountdown())),
  );

  constructor() {
    if (!this.bridge.isDesktopApp()) return;
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => {
      this.logoutCountdown?.unsubscribe();
      this.scDisconnectCountdown?.unsubscribe();
    });
    // The development backend answers only the HTTP client, so the session calls would fail there.
    if (this.environment.env !== LOCALHOST_ENV) this.runHeartbeat$.pipe(takeUntilDestroyed(destroyRef)).subscribe();
    this.bridge.syncClientConnected$
      .pipe(distinctUntilChanged(), skip(1), takeUntilDestroyed(destroyRef))
      .subscribe((connected) => this.onSyncClientChange(connected));
    this.activityLogWindow.isActivityLogWindow$.pipe(filter(Boolean), takeUntilDestroyed(destroyRef)).subscribe(() => {
      this.cancelLogoutCountdown();
      this.cancelScDisconnectCountdown();
    });
  }

  startLogoutCountdown(): void {
    if (this.logoutCountdown !== null) return;
    console.warn(`[OfflineDetector] backend unreachable, force-logout in ${BACKEND_UNREACHABLE_LOGOUT_DELAY_MS} ms`);
    this.logoutCountdown = timer(BACKEND_UNREACHABLE_LOGOUT_DELAY_MS).subscribe(() => {
      this.logoutCountdown = null;
      void this.forceLogout();
    });
  }

  cancelLogoutCountdown(): void {
    if (this.logoutCountdown === null) return;
    console.log('[OfflineDetector] backend reachable again, canceling logout countdown');
    this.logoutCountdown.unsubscribe();
    this.logoutCountdown = null;
  }

  startScDisconnectCountdown(): void {
    if (this.scDisconnectCountdown !== null) return;
    console.warn(`[OfflineDetector] SC disconnected, force-logout in ${SYNC_CLIENT_DISCONNECTED_LOGOUT_DELAY_MS} ms`);
    this.scDisconnectCountdown = timer(SYNC_CLIENT_DISCONNECTED_LOGOUT_DELAY_MS).subscribe(() => {
      this.scDisconnectCountdown = null;
      void this.forceLogout();
    });
  }

  cancelScDisconnectCountdown(): void {
    if (this.scDisconnectCountdown === null) return;
    console.log('[OfflineDetector] SC reconnected, canceling disconnect countdown');
    this.scDisconnectCountdown.unsubscribe();
    this.scDisconnectCountdown = null;
  }

  /**
   * Ends the session without asking, even while a sync runs. The page signs itself out at once: with the
   * sync engine away the main process's confirmation never comes.
   */
  async forceLogout(): Promise<void> {
    if (!this.authState.isAuthenticated()) {
      console.log('[OfflineDetector] timer fired but user already logged out — skipping');
      return;
    }
    console.warn('[OfflineDetector] offline-timeout expired — forcing logout');
    this.bridge.cancelSync();
    this.authState.logout();
    try {
      await (await this.transport()).sessionService.destroySession();
    } catch {
      // The server is most likely what could not be reached; the local session is gone already.
    }
    try {
      await this.router.navigateByUrl(`/${AppRoutes.SignIn}`);
    } catch (error) {
      console.error('[OfflineDetector] navigation to sign-in failed:', describeFailure(error));
    }
    try {
      const dialogs = await this.dialogs.load();
      dialogs.closeAll();
      dialogs.openOfflineLoggedOut();
    } catch (error) {
      console.error('[OfflineDetector] offline dialog could not be opened:', describeFailure(error));
    }
  }

  private onSyncClientChange(connected: boolean): void {
    if (connected) {
      this.cancelScDisconnectCountdown();
      return;
    }
    if (this.authState.isAuthenticated() && !this.activityLogWindow.isActivityLogWindow()) this.startScDisconnectCountdown();
  }

  private checkServer(): Observable<boolean> {
    return defer(async () => (await this.transport()).sessionService.getSessionStatus()).pipe(
      map(() => true),
      catchError(() => of(false)),
    );
  }
}
