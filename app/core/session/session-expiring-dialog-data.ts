import type { Signal } from '@angular/core';

export const SessionExpiringAction = {
  stayIn: 'stayIn',
  logout: 'logout',
} as const;

export type SessionExpiringAction = (typeof SessionExpiringAction)[keyof typeof SessionExpiringAction];

export interface SessionExpiringDialogData {
  /** Seconds left before the logout, live. */
  countdown: Signal<number>;
  /** Called once with the dialog's result when it closes, whatever closed it; nothing for Escape or a click outside. */
  onClose: (result: SessionExpiringAction | undefined) => void;
}
