import { AppRoutes } from '../core/routes/app-routes';

/** What a link of the mock stands for: the files it sends and when it stops working (ms since the epoch). */
export interface MockDelivery {
  fileIds: number[];
  expiresAt: number;
}

const IDENTIFIER = /^parcelon-([0-9a-z]+)-(\d+(?:\.\d+)*)$/;
const TOKEN_ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyz';
const ACCESS_TOKEN_LENGTH = 10;
const SECURITY_TOKEN_LENGTH = 8;

/**
 * A link of the localhost build that opens its own receiver page. The user identifier names the files and
 * the end of the link, and the security token is a check over the identifier and the access token, so any
 * tab of the build can sign the link in (the mock's lists live in one page's memory) and an altered link is
 * refused as wrong credentials.
 */
export function mockDeliveryLink(baseUri: string, delivery: MockDelivery, random: () => number = Math.random): string {
  const userIdentifier = `parcelon-${delivery.expiresAt.toString(36)}-${delivery.fileIds.join('.')}`;
  const accessToken = Array.from({ length: ACCESS_TOKEN_LENGTH }, () => TOKEN_ALPHABET[Math.floor(random() * TOKEN_ALPHABET.length)]).join(
    '',
  );
  const securityToken = checksum(userIdentifier + accessToken);
  const query = new URLSearchParams({ securityToken, accessToken, userIdentifier });
  return new URL(`#/${AppRoutes.Parcelon}?${query}`, baseUri).href;
}

/** The delivery a sign-in names; nothing for a user identifier the mock did not make or a wrong password. */
export function readMockDelivery(username: unknown, password: unknown): MockDelivery | undefined {
  if (typeof username !== 'string' || typeof password !== 'string') return undefined;
  const match = IDENTIFIER.exec(username);
  if (!match || password.length !== ACCESS_TOKEN_LENGTH + SECURITY_TOKEN_LENGTH) return undefined;
  const accessToken = password.slice(0, ACCESS_TOKEN_LENGTH);
  if (password.slice(ACCESS_TOKEN_LENGTH) !== checksum(username + accessToken)) return undefined;
  return { expiresAt: parseInt(match[1], 36), fileIds: match[2].split('.').map(Number) };
}

/** FNV-1a over the text's UTF-16 units, as eight hex digits. */
function checksum(text: string): string {
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index++) {
    hash ^= text.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(SECURITY_TOKEN_LENGTH, '0');
}
