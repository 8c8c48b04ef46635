import type { AnalyticsClient, AnalyticsClientOptions, AnalyticsProperties } from '../analytics-client';

type RecordedAnalyticsCall =
  | { method: 'init'; token: string; options: AnalyticsClientOptions }
  | { method: 'identify'; distinctId: string; properties: AnalyticsProperties }
  | { method: 'reset' }
  | { method: 'capture'; event: string; properties: AnalyticsProperties };

// A long session must not grow the record without end.
const MAX_RECORDED = 100;

/** An analytics client for tests: it keeps the latest calls in memory for inspection and sends nothing. */
export class RecordingAnalyticsClient implements AnalyticsClient {
  readonly calls: RecordedAnalyticsCall[] = [];
  private started = false;

  init(token: string, options: AnalyticsClientOptions): void {
    this.started = true;
    this.record({ method: 'init', token, options });
  }

  canCapture(): boolean {
    return this.started;
  }

  identify(distinctId: string, properties: AnalyticsProperties): void {
    this.record({ method: 'identify', distinctId, properties });
  }

  reset(): void {
    this.record({ method: 'reset' });
  }

  capture(event: string, properties: AnalyticsProperties): void {
    this.record({ method: 'capture', event, properties });
  }

  private record(call: RecordedAnalyticsCall): void {
    this.calls.push(call);
    if (this.calls.length > MAX_RECORDED) {
      this.calls.shift();
    }
  }
}
