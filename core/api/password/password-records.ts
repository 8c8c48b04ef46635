import type { SafeId } from '../safe/index';

export interface PasswordId {
  id: number;
  safeId: SafeId;
}

export interface CategoryId {
  id: number;
  safeId: SafeId;
}

/** The five fields that the content validator checks before anything is sent. */
export interface PasswordContent {
  title: string;
  username: string;
  password: string;
  url: string;
  comment: string;
}

export interface PasswordEntry {
  passwordId: PasswordId;
  /** The server's revision, sent back on update. */
  version: number;
  /** ISO 8601. */
  createdTimestamp: string;
  modifiedTimestamp: string;
  content: PasswordContent;
  contentType: string;
  contentVersion: number;
  /** Category ids of the same safe. */
  categoryIds: number[];
}

export interface PasswordCategory {
  categoryId: CategoryId;
  version: number;
  createdTimestamp: string;
  modifiedTimestamp: string;
  name: string;
}

export interface CreatePasswordRequest {
  safeId: SafeId;
  categoryIds: number[];
  content: PasswordContent;
  /** "password". */
  contentType: string;
  /** 0 for a new entry. */
  contentVersion: number;
}

export interface UpdatePasswordRequest {
  /** The entry's id, its safe set to the one chosen in the editor. */
  passwordId: PasswordId;
  categoryIds: number[];
  content: PasswordContent;
  contentType: string;
  contentVersion: number;
  version: number;
}

export interface CreateCategoryRequest {
  name: string;
  safeId: SafeId;
}

export interface UpdateCategoryRequest {
  categoryId: CategoryId;
  name: string;
  version: number;
}
