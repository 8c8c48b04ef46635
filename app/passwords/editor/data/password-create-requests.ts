import type {
  CreatePasswordRequest,
  PasswordCategory,
  PasswordContent,
  PasswordEntry,
  UpdatePasswordRequest,
} from '@ostrel/core/api/password/index';
import type { SafeId } from '@ostrel/core/api/safe/index';
import { type PasswordEntryFormValue, sameSafe } from './password-entry-form';

/** The known categories that belong to the form's safe; an id of another safe must never reach an entry. */
export function categoriesOfSafe(categories: readonly PasswordCategory[], safeId: SafeId | null | undefined): PasswordCategory[] {
  return categories.filter((category) => sameSafe(category.categoryId.safeId, safeId));
}

/** Chosen names that no known category carries, compared exactly (letter case counts). */
export function missingCategoryNames(chosen: readonly string[] | null, known: readonly PasswordCategory[]): string[] {
  const names = new Set(known.map((category) => category.name));
  return (chosen ?? []).filter((name) => !names.has(name));
}

/** The ids of the known categories whose names are chosen, in the order of the known list. */
export function chosenCategoryIds(chosen: readonly string[] | null, known: readonly PasswordCategory[]): number[] {
  const names = new Set(chosen ?? []);
  return known.filter((category) => names.has(category.name)).map((category) => category.categoryId.id);
}

function contentOf(value: PasswordEntryFormValue): PasswordContent {
  return {
    comment: value.notes ?? '',
    password: value.password ?? '',
    title: value.title ?? '',
    url: value.url ?? '',
    username: value.username ?? '',
  };
}

export function toCreatePasswordRequest(value: PasswordEntryFormValue, categoryIds: number[]): CreatePasswordRequest {
  return { safeId: value.space as SafeId, categoryIds, content: contentOf(value), contentType: 'password', contentVersion: 0 };
}

export function toUpdatePasswordRequest(value: PasswordEntryFormValue, categoryIds: number[], entry: PasswordEntry): UpdatePasswordRequest {
  return {
    passwordId: { ...entry.passwordId, safeId: value.space as SafeId },
    categoryIds,
    content: contentOf(value),
    contentType: entry.contentType,
    contentVersion: entry.contentVersion,
    version: entry.version,
  };
}
