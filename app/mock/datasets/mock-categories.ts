/*
 * Sample password categories, each tied to a safe by the pair of safe id and safe type.
 */
import type { PasswordCategory } from '@ostrel/core/api/password/index';
import { SafeType } from '@ostrel/core/api/safe/index';

/**
 * The version also sets the month of the last change, so version 4 gives 2025-06-15. It has to
 * stay between 1 and 7, or the month is no longer two valid digits.
 */
function category(id: number, safeId: number, type: SafeType, name: string, version: number): PasswordCategory {
  return {
    categoryId: { id, safeId: { id: safeId, type } },
    version,
    createdTimestamp: '2025-02-03T09:00:00Z',
    modifiedTimestamp: `2025-0${version + 2}-15T16:20:00Z`,
    name,
  };
}

export const mockCategories: readonly PasswordCategory[] = [
  category(101, 1, SafeType.PERSONAL, 'Banking', 1),
  category(102, 1, SafeType.PERSONAL, 'Shopping', 2),
  category(201, 2, SafeType.TEAM, 'Work tools', 1),
  category(301, 3, SafeType.TEAM, 'Servers', 3),
  category(302, 3, SafeType.TEAM, 'Social media', 2),
  category(303, 3, SafeType.TEAM, 'Suppliers', 4),
  // Safe 4 is a team safe; these two carry a personal reference and so never show for it.
  category(501, 4, SafeType.PERSONAL, 'Archive', 1),
  category(502, 4, SafeType.PERSONAL, 'Old accounts', 1),
];
