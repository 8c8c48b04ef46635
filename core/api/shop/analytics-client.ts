/** How the analytics client is started, besides its project token. */
export interface AnalyticsClientOptions {
  /** The address of the analytics service. */
  apiHost: string;
  /** The version of the client's defaults. */
  defaults: string;
  debug: boolean;
  /** Which persons get a profile, in the analytics service's terms. */
  personProfiles: string;
  /** Whether the identity cookie spans subdomains. */
  crossSubdomainCookie: boolean;
}

export type AnalyticsProperties = Record<string, string | boolean | undefined>;

/** The product-analytics client as this system uses it; its transport belongs to the implementation. */
export interface AnalyticsClient {
  init(token: string, options: AnalyticsClientOptions): void;
  /** Whether events can be captured now. */
  canCapture(): boolean;
  identify(distinctId: string, properties: AnalyticsProperties): void;
  reset(): void;
  capture(event: string, properties: AnalyticsProperties): void;
}
