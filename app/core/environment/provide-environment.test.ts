/*
 * Checks which captcha base URL ends up in the environment record when the desktop bridge is
 * absent, incomplete or complete. Each case passes a plain object as the window, so no global has
 * to be set.
 */
import { environmentInForce } from './provide-environment';
import type { Environment } from './environment-record';

const RECORD: Environment = { env: 'production', container: 'desktop', version: '1.1.1', captchaApiBaseUrl: 'https://app.ostrel.example' };

describe('environmentInForce', () => {
  // Only undefined and null fall back to the record's URL. The empty text counts as a value, so a
  // mere truthiness test would break the last case.
  it.each([
    ['without a bridge', undefined, RECORD.captchaApiBaseUrl],
    ['with a bridge that has no base URL', { desktopBridge: {} }, RECORD.captchaApiBaseUrl],
    ['with a bridge whose base URL is null', { desktopBridge: { captchaApiBaseUrl: null } }, RECORD.captchaApiBaseUrl],
    [
      'with the bridge’s base URL',
      { desktopBridge: { captchaApiBaseUrl: 'https://testacpt.ostrel.example' } },
      'https://testacpt.ostrel.example',
    ],
    ['with an empty base URL of the bridge', { desktopBridge: { captchaApiBaseUrl: '' } }, ''],
  ])('takes the captcha base URL %s', (_, view, expected) => {
    expect(environmentInForce(RECORD, view)).toEqual({ ...RECORD, captchaApiBaseUrl: expected });
    // The record is shared, so the result must be a copy that leaves it unchanged.
    expect(RECORD.captchaApiBaseUrl).toBe('https://app.ostrel.example');
  });
});
