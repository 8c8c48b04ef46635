import { DestroyRef, inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { SessionService } from '@ostrel/core/auth/session-service';
import { EMPTY, switchMap, throttleTime } from 'rxjs';
import { DesktopBridgeService } from '../desktop-bridge/desktop-bridge.service';
import { ENVIRONMENT_TOKEN } from '../environment/environment.token';
import { LOCALHOST_ENV } from '../routes/auth.guard';
import { AuthStateService } from '../store/auth-state.service';
import { describeFailure } from '../store/load-failure';
import { IdleTrackingService } from './idle-tracking.service';

export const KEEP_ALIVE_WINDOW_MS = 300000;

/**
 * Keeps the server session of an active desktop user from expiring: at most one session-status request per
 * window, sent by the first activity of the window. Runs in every window, since the user may be working in
 * any of them.
 */
@Injectable({ providedIn: 'root' })
export class SessionKeepAliveService {
  private readonly sessionService = inject(SessionService);

  constructor() {
    const bridge = inject(DesktopBridgeService);
    // The development backend answers only the HTTP client, so the session calls would fail there.
    if (!bridge.isDesktopApp() || inject(ENVIRONMENT_TOKEN).env === LOCALHOST_ENV) return;
    const activity$ = inject(IdleTrackingService).activity$;
    inject(AuthStateService)
      .isAuthenticated$.pipe(
        switchMap((signedIn) =>
          signedIn ? activity$.pipe(throttleTime(KEEP_ALIVE_WINDOW_MS, undefined, { leading: true, trailing: false })) : EMPTY,
        ),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe(() => void this.pingSession());
  }

  async pingSession(): Promise<void> {
    try {
      await this.sessionService.getSessionStatus();
    } catch (error) {
      console.warn('[SessionKeepAlive] getSessionStatus failed', describeFailure(error));
    }
  }
}
