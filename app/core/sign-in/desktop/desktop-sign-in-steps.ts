import { inject, Injectable } from '@angular/core';
import type { User } from '@ostrel/core/api/user/user-records';
import { APP_SHARED_KEY_STORAGE_KEY, APP_XSRF_TOKEN_STORAGE_KEY } from '@ostrel/core/rpc/app-transport-config';
import { isRecord } from '../../desktop-bridge/desktop-bridge-messages';
import { DesktopBridgeService } from '../../desktop-bridge/desktop-bridge.service';
import { describeFailure } from '../../store/load-failure';

export type { SessionInfo, SyncClientAuthPayload } from '@ostrel/core/desktop/desktop-channels';
import type { SyncClientAuthPayload } from '@ostrel/core/desktop/desktop-channels';

function textOf(record: unknown, field: string): string {
  const value = isRecord(record) ? record[field] : undefined;
  return typeof value === 'string' ? value : '';
}

/** The sign-in's part of the partnership with the main process; each step does nothing outside the desktop app. */
@Injectable({ providedIn: 'root' })
export class DesktopSignInSteps {
  private readonly bridge = inject(DesktopBridgeService);

  isDesktopApp(): boolean {
    return this.bridge.isDesktopApp();
  }

  persistLoginCredentials(username: string, password: string): void {
    if (this.isDesktopApp()) this.bridge.persistLoginCredentials(username, password);
  }

  /** Not awaited by the sign-in; a failed request sends nothing and is not retried. */
  async handOverSession(user: User): Promise<void> {
    if (!this.isDesktopApp()) return;
    const sessionKey = sessionStorage.getItem(APP_SHARED_KEY_STORAGE_KEY) ?? '';
    const xsrf = sessionStorage.getItem(APP_XSRF_TOKEN_STORAGE_KEY) ?? '';
    let info: unknown;
    try {
      info = await this.bridge.invoke('get-session-info');
    } catch (error) {
      console.error('Session info could not be read:', describeFailure(error));
      return;
    }
    const payload: SyncClientAuthPayload = {
      env: textOf(info, 'env'),
      username: typeof user.username === 'string' ? user.username : '',
      jsessionid: textOf(info, 'jsessionid'),
      xsrf,
      sessionKey,
    };
    this.bridge.send('auth', payload);
  }

  setLanguagePreference(locale: string): void {
    if (this.isDesktopApp()) this.bridge.setDesktopPreference('language', locale);
  }

  /** A user the page does not let in must not be signed in automatically next time either. */
  dropRefusedUser(): void {
    if (this.isDesktopApp()) this.bridge.send('logout', { force: true });
  }
}
