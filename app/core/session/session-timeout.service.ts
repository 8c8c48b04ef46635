import { DestroyRef, inject, Injectable, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TRANSPORT_ON_FIRST_USE } from '@ostrel/core/api/gateway/angular/transport-on-first-use.providers';
import { EMPTY, switchMap, tap } from 'rxjs';
import { IDLE_CONFIG } from '../configuration/idle-configuration';
import { DesktopBridgeService } from '../desktop-bridge/desktop-bridge.service';
import { AppRoutes } from '../routes/app-routes';
import { AuthStateService } from '../store/auth-state.service';
import { describeFailure } from '../store/load-failure';
import { ActivityLogWindowService, signedInOnMainWindow$ } from './activity-log-window.service';
import type { SessionExpiringDialogRef } from './dialogs/session-dialogs';
import { IdleTrackingService } from './idle-tracking.service';
import { SessionDialogsLoader } from './session-dialogs.loader';
import { SessionExpiringAction } from './session-expiring-dialog-data';

/** Warns before an idle session ends, and ends it when the idle time has run out. */
@Injectable({ providedIn: 'root' })
export class SessionTimeoutService {
  private readonly idleTracking = inject(IdleTrackingService);
  private readonly configuration = inject(IDLE_CONFIG);
  private readonly authState = inject(AuthStateService);
  private readonly bridge = inject(DesktopBridgeService);
  private readonly transport = inject(TRANSPORT_ON_FIRST_USE);
  private readonly router = inject(Router);
  private readonly dialogs = inject(SessionDialogsLoader);

  private readonly remaining = signal(0);
  private sessionExpiringDialogRef: SessionExpiringDialogRef | null = null;
  /** The warning has been asked for and its dialog is still loading. */
  private warningPending = false;

  /** The last remaining idle time seen while signed in. */
  readonly sessionTime = this.remaining.asReadonly();

  constructor() {
    signedInOnMainWindow$(this.authState, inject(ActivityLogWindowService))
      .pipe(
        // The dialogs load with the sign-in, so the warning shows on time.
        tap((watching) => watching && this.dialogs.load().catch(() => undefined)),
        switchMap((watching) => (watching ? this.idleTracking.remainingTime$ : EMPTY)),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe((remaining) => {
        this.remaining.set(remaining);
        this.handleWarningOrLogout(remaining);
      });
  }

  handleWarningOrLogout(remaining: number): void {
    if (remaining === this.configuration.idleWarningTimeBeforeTimeoutInSeconds) this.showInactivityWarning();
    if (remaining === 0) void this.performLogout();
  }

  showInactivityWarning(): void {
    if (this.sessionExpiringDialogRef !== null || this.warningPending) return;
    this.idleTracking.suspendTracking();
    this.warningPending = true;
    this.dialogs.load().then(
      (dialogs) => {
        // A logout while the dialog loaded has taken the warning's place.
        if (!this.warningPending) return;
        this.warningPending = false;
        this.sessionExpiringDialogRef = dialogs.openSessionExpiring({
          countdown: this.sessionTime,
          onClose: (result) => this.handleDialogAction(result),
        });
      },
      (error: unknown) => {
        this.warningPending = false;
        this.idleTracking.resumeTracking();
        console.error('[SessionTimeout] warning dialog could not be opened:', describeFailure(error));
      },
    );
  }

  handleDialogAction(result: SessionExpiringAction | undefined): void {
    if (result === SessionExpiringAction.logout) void this.logout();
    if (result === SessionExpiringAction.stayIn) this.idleTracking.resetTracking();
    this.clearDialogState();
  }

  clearDialogState(): void {
    this.idleTracking.resumeTracking();
    this.sessionExpiringDialogRef = null;
    this.warningPending = false;
  }

  async performLogout(): Promise<void> {
    const warning = this.sessionExpiringDialogRef;
    this.clearDialogState();
    try {
      const dialogs = await this.dialogs.load();
      warning?.close();
      dialogs.closeAll();
      dialogs.openLoggedOut();
    } catch (error) {
      console.error('[SessionTimeout] logged-out dialog could not be opened:', describeFailure(error));
    }
    await this.logout();
  }

  /**
   * Signs the page out at once: in the desktop app the main process's confirmation does not come while the
   * sync engine is away, and the next user must not meet this one's data. The local session is gone even
   * when the server cannot be told, so the sign-in page follows in any case.
   */
  async logout(): Promise<void> {
    if (this.bridge.isDesktopApp()) this.bridge.send('logout', { force: false });
    this.authState.logout();
    try {
      await (await this.transport()).sessionService.destroySession();
    } catch (error) {
      console.error('[SessionTimeout] destroySession failed:', describeFailure(error));
    }
    await this.router.navigateByUrl(`/${AppRoutes.SignIn}`);
  }
}
