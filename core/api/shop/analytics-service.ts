import type { WebCryptoService } from '@ostrel/core/crypto/web-crypto-service';
import type { AnalyticsClient } from './analytics-client';
import type { AnalyticsConfig } from './analytics-config';

/** The fields of the user record that analytics reads. */
export interface AnalyticsUser {
  userId: number;
  /** The e-mail address. */
  username: string;
  contact?: { firstName?: string; lastName?: string };
}

/** The fields of the registration form that analytics forwards; the password, if present, never is. */
export interface AnalyticsRegistration {
  username: string;
  firstName: string;
  lastName: string;
  acceptMarketingMaterial: boolean;
}

type AnalyticsLogger = Pick<Console, 'error' | 'warn'>;

const REGISTRATION_CLICKED_EVENT = 'registration_clicked_create_account';

/**
 * Reports the signed-in user and the registration to product analytics. It never throws to its callers:
 * every failure of the analytics client is caught and logged.
 */
export class AnalyticsService {
  private initialised = false;

  constructor(
    private readonly config: AnalyticsConfig,
    private readonly webCrypto: Pick<WebCryptoService, 'digest'>,
    private readonly client: AnalyticsClient | null,
    private readonly logger: AnalyticsLogger = console,
  ) {}

  /** Starts the client with the configured token; without a token or a client nothing starts. */
  initialise(): void {
    if (!this.client || !this.config.token) {
      return;
    }
    const { token, activated: _activated, ...options } = this.config;
    try {
      this.client.init(token, options);
      this.initialised = true;
    } catch (error) {
      this.logger.error('Analytics initialisation failed', error);
    }
  }

  isReady(): boolean {
    return this.initialised && !!this.client && this.client.canCapture();
  }

  async identifyUser(user?: AnalyticsUser | null): Promise<void> {
    if (!this.isReady() || !this.config.activated || !user) {
      return;
    }
    try {
      this.client?.identify(await this.distinctId(user.userId), {
        email: user.username,
        first_name: user.contact?.firstName,
        last_name: user.contact?.lastName,
      });
    } catch (error) {
      this.logger.error('Analytics user identification failed', error);
    }
  }

  resetUser(): void {
    if (!this.isReady() || !this.config.activated) {
      return;
    }
    try {
      this.client?.reset();
    } catch (error) {
      this.logger.error('Analytics user reset failed', error);
    }
  }

  accountRegistrationClicked(values?: AnalyticsRegistration | null): void {
    if (!this.isReady()) {
      this.logger.warn(`Analytics is not ready, skipping the event ${REGISTRATION_CLICKED_EVENT}`);
      return;
    }
    if (!this.config.activated || !values) {
      return;
    }
    try {
      this.client?.capture(REGISTRATION_CLICKED_EVENT, {
        email: values.username,
        first_name: values.firstName,
        last_name: values.lastName,
        marketing_consent: values.acceptMarketingMaterial,
      });
    } catch (error) {
      this.logger.error(`Analytics event ${REGISTRATION_CLICKED_EVENT} failed`, error);
    }
  }

  /**
   * The service learns a stable pseudonym, never the user's id itself. The byte helpers load with the first
   * pseudonym, which only a signed-in user needs, so the analytics service weighs little at start-up.
   */
  private async distinctId(userId: number): Promise<string> {
    const [{ HexUtils }, { Utf8Utils }] = await Promise.all([
      import('@ostrel/core/crypto/hex-utils'),
      import('@ostrel/core/crypto/utf8-utils'),
    ]);
    return HexUtils.toString(await this.webCrypto.digest('SHA-256', Utf8Utils.fromString(String(userId))));
  }
}
