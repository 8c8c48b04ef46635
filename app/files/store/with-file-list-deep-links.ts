/*
 * Adds three methods to the file list store: two fetch a link and put it on the clipboard, the
 * third turns a link's id into state that names the file or folder to open. Both copy methods run
 * through the same pipeline and leave the store's state alone. Resolving first finds the item's
 * safe among those the core store holds and makes it current, then writes the target and the
 * action to the state. Each failure, in copying or resolving, ends in a snackbar and leaves the
 * method ready for its next call.
 */
import { Location } from '@angular/common';
import { inject, untracked } from '@angular/core';
import { patchState, signalStoreFeature, type, withMethods } from '@ngrx/signals';
import { rxMethod } from '@ngrx/signals/rxjs-interop';
import type { DeepLinkRequest } from '@ostrel/core/api/file/index';
import { catchError, EMPTY, from, type Observable, pipe, switchMap, take, tap } from 'rxjs';
import { ClipboardUtils } from '../../shared/clipboard/clipboard-utils';
import { CoreStoreFacade } from '../../core/store/core-store.facade';
import type { DeepLinkAction } from '../model/file-area-enums';
import { FileListApiFacade } from '../model/file-list-api.facade';
import { EXPLORER_PATH, sameId } from './file-list-change-support';
import { injectFileListSnackbar } from './file-list-feedback';
import type { FileListState } from './file-list-state';

const LINK_FAILED = 'vesk.files.copyLink.validation.snackbar.message.16';

export interface DeepLinkResolveRequest {
  deepLinkId: string;
  action: DeepLinkAction;
}

/** Links to a file or folder for the clipboard, and opening what a link names. */
export function withFileListDeepLinks() {
  return signalStoreFeature(
    { state: type<FileListState>() },
    withMethods(
      (
        store,
        api = inject(FileListApiFacade),
        coreFacade = inject(CoreStoreFacade),
        location = inject(Location),
        showSnackbar = injectFileListSnackbar(),
      ) => {
        /** The link of the request's first action to the clipboard; success is told only once the clipboard has it. */
        function copyLink(request: (deepLink: DeepLinkRequest) => Observable<{ actionUrls?: Record<string, string> } | null>) {
          // A newer request unsubscribes from the one before, so an overtaken request shows no
          // message of its own.
          return rxMethod<DeepLinkRequest>(
            pipe(
              switchMap((deepLink) =>
                request(deepLink).pipe(
                  take(1),
                  switchMap((answer) => {
                    // Only the first action counts: with actions ['a', 'b'] and URLs for 'b'
                    // alone, the lookup gives undefined and the copy fails.
                    const link = answer?.actionUrls?.[deepLink.actions[0]];
                    // Thrown inside switchMap, this becomes a stream error, so a missing or empty
                    // link takes the same path as a failed request.
                    if (typeof link !== 'string' || !link) throw new Error('The answer holds no link');
                    return from(ClipboardUtils.writeTextToClipboard(link));
                  }),
                  tap(() => showSnackbar('vesk.files.copyLink.validation.snackbar.message')),
                  catchError(() => {
                    showSnackbar(LINK_FAILED);
                    // Ends only the inner stream; an error that reached the outer one would stop
                    // the method for later calls.
                    return EMPTY;
                  }),
                ),
              ),
            ),
          );
        }

        // Loading is switched on before the request starts, so each outcome below has to switch it
        // off again.
        const resolveDeepLinkId = rxMethod<DeepLinkResolveRequest>(
          pipe(
            tap(() => patchState(store, { isLoading: true })),
            switchMap(({ deepLinkId, action }) =>
              api.resolveDeepLinkId(deepLinkId).pipe(
                take(1),
                tap((resolved) => {
                  // Both id and type must match, as an equal id with another type is a different
                  // safe. Untracked keeps a reactive caller from depending on the list of safes.
                  const safe = untracked(coreFacade.safes).find(
                    (candidate) =>
                      sameId(candidate.safeId?.id, resolved.safeId?.id) && sameId(candidate.safeId?.type, resolved.safeId?.type),
                  );
                  if (!safe) {
                    patchState(store, { isLoading: false });
                    showSnackbar(LINK_FAILED);
                    return;
                  }
                  coreFacade.setCurrentSafe(safe);
                  if (resolved.isFile) {
                    patchState(store, {
                      currentFileId: resolved.id,
                      deepLinkTargetId: resolved.id,
                      deepLinkAction: action,
                      deepLinkTargetIsFile: true,
                      isLoading: false,
                    });
                    return;
                  }
                  // Rewrites the address without navigating or adding a history entry;
                  // currentFileId stays as it was.
                  location.replaceState(EXPLORER_PATH);
                  patchState(store, {
                    deepLinkTargetId: resolved.id,
                    deepLinkAction: action,
                    deepLinkTargetIsFile: false,
                    isLoading: false,
                  });
                }),
                catchError(() => {
                  patchState(store, { isLoading: false });
                  showSnackbar(LINK_FAILED);
                  return EMPTY;
                }),
              ),
            ),
          ),
        );

        return {
          getFileDeepLink: copyLink((request) => api.getFileDeepLink(request)),
          getFolderDeepLink: copyLink((request) => api.getFolderDeepLink(request)),
          resolveDeepLinkId,
        };
      },
    ),
  );
}
