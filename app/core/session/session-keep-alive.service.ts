import { DestroyRef, inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TRANSPORT_ON_FIRST_USE } from '@ostrel/core/api/gateway/angular/transport-on-first-use.providers';
import type { SessionService } from '@ostrel/core/auth/session-service';
import { catchError, EMPTY, from, map, type Observable, switchMap, throttleTime } from 'rxjs';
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
  private readonly transport = inject(TRANSPORT_ON_FIRST_USE);

  constructor() {
    const bridge = inject(DesktopBridgeService);
    // The development backend answers only the HTTP client, so the session calls would fail there.
    if (!bridge.isDesktopApp() || inject(ENVIRONMENT_TOKEN).env === LOCALHOST_ENV) return;
    const activity$ = inject(IdleTrackingService).activity$;
    // The session service is at hand from the sign-in on, so the first activity of a window asks at once.
    inject(AuthStateService)
      .isAuthenticated$.pipe(
        switchMap((signedIn) =>
          signedIn
            ? this.sessionServiceOnceLoaded().pipe(
                switchMap((sessionService) =>
                  activity$.pipe(
                    throttleTime(KEEP_ALIVE_WINDOW_MS, undefined, { leading: true, trailing: false }),
                    map(() => sessionService),
                  ),
                ),
              )
            : EMPTY,
        ),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe((sessionService) => void this.pingSession(sessionService));
  }

  async pingSession(sessionService: SessionService): Promise<void> {
    try {
      await sessionService.getSessionStatus();
    } catch (error) {
      console.warn('[SessionKeepAlive] getSessionStatus failed', describeFailure(error));
    }
  }

  /** A failed load leaves this sign-in without keep-alive; the next sign-in tries again. */
  private sessionServiceOnceLoaded(): Observable<SessionService> {
    return from(this.transport()).pipe(
      map(({ sessionService }) => sessionService),
      catchError((error: unknown) => {
        console.warn('[SessionKeepAlive] the session service did not load', describeFailure(error));
        return EMPTY;
      }),
    );
  }
}
