/*
 * Tells how one entry's deletion ended; error accompanies a failure.
 */
import type { PasswordEntry } from '@ostrel/core/api/password/index';

export interface PasswordDeletionResult {
  success: boolean;
  password: PasswordEntry;
  error?: unknown;
}
