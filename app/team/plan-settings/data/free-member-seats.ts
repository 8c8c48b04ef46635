import type { QuotaUsage } from '../../../core/store/core-state';

/** The seats still open for invitations; a plan without a limit offers none. */
export function freeMemberSeats({ current, maximum }: QuotaUsage): number {
  return (maximum ?? 0) - current;
}
