import { inject } from '@angular/core';
import { Router } from '@angular/router';
import { ActionNotAllowedError } from '@ostrel/core/api/file/index';
import type { Safe, SafeId } from '@ostrel/core/api/safe/index';
import { catchError, concatMap, from, map, type Observable, of, take, toArray } from 'rxjs';
import { AppRoutes } from '../../core/routes/app-routes';
import { NO_PERMISSIONS } from './file-list-feedback';

/** What the changing features need of the reading one. */
export type SafeReloader = {
  _reloadSafeFilesAndFolders(safeId: SafeId, rootFolderId: number, trashRootFolderId: number | null | undefined): Observable<void>;
};

export const EXPLORER_PATH = `/${AppRoutes.File}`;

export type Outcome = { error?: unknown };

export const sameId = (a: unknown, b: unknown) => String(a) === String(b);

export const permissionOr = (error: unknown, otherwise: string) => (error instanceof ActionNotAllowedError ? NO_PERMISSIONS : otherwise);

/** Each request's outcome, sent one after another; a failure does not stop the rest. */
export const inTurn = (requests: (() => Observable<unknown>)[]) =>
  from(requests).pipe(
    concatMap((send) =>
      send().pipe(
        take(1),
        map((): Outcome => ({})),
        catchError((error: unknown) => of<Outcome>({ error })),
      ),
    ),
    toArray(),
  );

export const reloadSafe = (store: SafeReloader, safe: Safe) =>
  store._reloadSafeFilesAndFolders(safe.safeId, safe.rootFolderId ?? -1, safe.trashRootFolderId);

/** Back to the explorer's own address, for a change made from a child page. */
export function injectGoToExplorer(): () => void {
  const router = inject(Router);
  return () => void router.navigateByUrl(EXPLORER_PATH).catch(() => undefined);
}
