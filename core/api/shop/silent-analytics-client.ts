import type { AnalyticsClient } from './analytics-client';

/**
 * The analytics client of this build: it has no transport, so it sends nothing, and it keeps nothing of
 * what it is given (identities and events carry e-mail addresses and names).
 */
export class SilentAnalyticsClient implements AnalyticsClient {
  private started = false;

  init(): void {
    this.started = true;
  }

  canCapture(): boolean {
    return this.started;
  }

  identify(): void {}

  reset(): void {}

  capture(): void {}
}
