/*
 * Turns the wizard form into the request that creates a link, adding the safe's ids and the file
 * ids and filling gaps with defaults. Validity is not checked, so an invalid form is converted
 * just the same.
 */
import type { SafeId } from '@ostrel/core/api/safe/index';
import { ProtectionType, type ParcelonCreateRequest } from '@ostrel/core/api/file/index';
import { LanguageCode } from '@ostrel/core/api/user/index';
import type { ParcelonForm } from './parcelon-form';

/**
 * Used when no validity was chosen; a 0 would be kept, since only null and undefined are replaced.
 */
const DEFAULT_VALIDITY_MINUTES = 10;

/** The create request from the wizard's values, texts as typed, and the safe the files belong to. */
export function toParcelonCreateRequest(
  form: ParcelonForm,
  safe: { safeId: SafeId; rootFolderId: number },
  fileIds: number[],
): ParcelonCreateRequest {
  // Unlike value, getRawValue also includes disabled controls.
  const general = form.controls.generalDetails.getRawValue();
  const security = form.controls.securityDetails.getRawValue();
  return {
    safeId: safe.safeId,
    rootFolderId: safe.rootFolderId,
    fileIds,
    emailAddress: general.email ?? '',
    mobilePhoneNumber: null,
    language: security.language ?? LanguageCode.EN,
    message: general.message ?? '',
    protectionType: ProtectionType.UN_SECURE,
    senderName: general.name ?? '',
    sendNotification: security.notified ?? false,
    validityPeriodInMinutes: security.validity ?? DEFAULT_VALIDITY_MINUTES,
  };
}
