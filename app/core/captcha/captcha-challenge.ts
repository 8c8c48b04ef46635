import { isRecord } from '../desktop-bridge/desktop-bridge-messages';
import { toInAppPath } from '../routes/in-app-path';

/** A challenge of the protection front, its two paths already below the captcha base URL. */
export interface CaptchaChallenge {
  imageUrl: string;
  actionUrl: string;
  fieldName: string;
  [field: string]: unknown;
}

export interface CaptchaVerification {
  success: boolean;
}

/**
 * The challenge that a front's answer body names, or null when it is none. The two addresses are taken
 * only as bare paths: a body that names another host would have the page fetch and post there.
 */
export function toCaptchaChallenge(body: unknown, baseUrl: string): CaptchaChallenge | null {
  if (!isRecord(body)) return null;
  const { imageUrl, actionUrl, fieldName } = body;
  if (typeof imageUrl !== 'string' || typeof actionUrl !== 'string' || typeof fieldName !== 'string' || fieldName === '') return null;
  const imagePath = toInAppPath(imageUrl);
  const actionPath = toInAppPath(actionUrl);
  if (imagePath === null || actionPath === null) return null;
  return { ...body, fieldName, imageUrl: baseUrl + imagePath, actionUrl: baseUrl + actionPath };
}
