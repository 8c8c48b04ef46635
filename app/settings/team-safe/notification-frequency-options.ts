import { NotificationFrequency } from '@ostrel/core/api/safe/index';
import type { DropdownOption } from '@ostrel/ui-kit/dropdown/dropdown-option';

export const FREQUENCY_TYPE_KEY = 'vesk.settings.teamSafesettings.notificationChapter.emailFrequency.type.';
export const FREQUENCY_SNACKBAR_KEY = 'vesk.settings.teamSafesettings.notificationChapter.emailFrequency.snackbar.text';

/** The frequencies a user may choose; IMMEDIATE is kept by the server but not offered. */
export const NOTIFICATION_FREQUENCY_OPTIONS: readonly DropdownOption[] = [
  NotificationFrequency.DAILY,
  NotificationFrequency.WEEKLY,
  NotificationFrequency.MONTHLY,
  NotificationFrequency.NEVER,
].map((frequency) => ({ id: frequency, value: frequency, label: `${FREQUENCY_TYPE_KEY}${frequency.toLowerCase()}` }));
