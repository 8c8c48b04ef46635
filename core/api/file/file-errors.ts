import {
  BadRequestError,
  ConflictError,
  ForbiddenError,
  NotFoundError,
  UnprocessableContentError,
} from '@ostrel/core/rpc/web-rpc-status-errors';

export class RootFolderNotFound extends NotFoundError {
  override readonly name: string = 'RootFolderNotFound';
}

export class FolderNotFoundError extends NotFoundError {
  override readonly name: string = 'FolderNotFoundError';
}

/** Recognised on a 404 answer, yet callers meet it among the forbidden errors, with status 403. */
export class FileNotFoundError extends ForbiddenError {
  override readonly name: string = 'FileNotFoundError';
}

export class SafeIdNotFoundError extends NotFoundError {
  override readonly name: string = 'SafeIdNotFoundError';
}

export class NoFilesOrFoldersToDownloadError extends NotFoundError {
  override readonly name: string = 'NoFilesOrFoldersToDownloadError';
}

export class ZipFileExceededError extends BadRequestError {
  override readonly name: string = 'ZipFileExceededError';
}

/** The file domain's own class; the user domain has another of the same name. */
export class ActionNotAllowedError extends ForbiddenError {
  override readonly name: string = 'ActionNotAllowedError';
}

export class NameAlreadyExistsError extends ConflictError {
  override readonly name: string = 'NameAlreadyExistsError';
}

export class QuotaExceededError extends ConflictError {
  override readonly name: string = 'QuotaExceededError';
}

/** The service's message says "Regex" for a refused name and "Invalid size" for one that is too long. */
export class InvalidFileNameError extends UnprocessableContentError {
  override readonly name: string = 'InvalidFileNameError';
}

export class InvalidFileSizeError extends UnprocessableContentError {
  override readonly name: string = 'InvalidFileSizeError';
}

export class PrivateSafeNotFoundError extends NotFoundError {
  override readonly name: string = 'PrivateSafeNotFoundError';
}

export class SafeMismatchError extends UnprocessableContentError {
  override readonly name: string = 'SafeMismatchError';
}

export class PlanNotFoundError extends NotFoundError {
  override readonly name: string = 'PlanNotFoundError';
}
