/*
 * Lists the dropdown options for the sync period, their labels still being translation keys.
 */
import type { DropdownOption } from '@ostrel/ui-kit';

const LABEL_PREFIX = 'desktop.preferencesScreen.section.syncOptions.autoSynccard.inputField.menuOptions.';

/**
 * choice('4', '1hour', 60) gives the id '4', a key ending in '1hour' and the number 60.
 */
const choice = (id: string, labelSuffix: string, minutes: number): DropdownOption => ({
  id,
  label: `${LABEL_PREFIX}${labelSuffix}`,
  value: minutes,
});

/** The automatic-sync periods in minutes; 0 leaves syncing to the user. */
export const AUTO_SYNC_CHOICES: readonly DropdownOption[] = [
  choice('1', '5m', 5),
  choice('2', '15m', 15),
  choice('3', '30m', 30),
  choice('4', '1hour', 60),
  choice('5', '4hours', 240),
  choice('6', '8hours', 480),
  choice('7', 'never', 0),
];
