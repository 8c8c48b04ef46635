import { inject } from '@angular/core';
import { patchState, signalStore, withMethods, withProps, withState } from '@ngrx/signals';
import { rxMethod } from '@ngrx/signals/rxjs-interop';
import type { FileContentRequest } from '@ostrel/core/api/file/index';
import { catchError, EMPTY, map, pipe, switchMap, tap } from 'rxjs';
import { describeFailure } from '../../../../core/store/load-failure';
import { isViewableFileName } from '../../../model/file-names';
import { decodeFileName } from '../../file-name-decoding';
import { FilePreviewContentService } from '../../preview/file-preview-content.service';

export interface FileViewState {
  /** None from a request until its content comes; a failed load leaves none. */
  filePreview: File | null;
}

/** The content under the name it is shown with; the quick preview draws a PDF only for its MIME type. */
export function toPreviewFile(data: Blob, name: string): File {
  return new File([data], name, { type: isViewableFileName(name) ? 'application/pdf' : data.type });
}

/** The drawer's previewed content; a newer request replaces an older one still under way. */
export const FileViewStore = signalStore(
  withState<FileViewState>({ filePreview: null }),
  withProps(() => ({ _content: inject(FilePreviewContentService) })),
  withMethods((store) => ({
    loadSelectedFile: rxMethod<FileContentRequest>(
      pipe(
        tap(() => patchState(store, { filePreview: null })),
        switchMap((request) =>
          store._content.getFileContent(request).pipe(
            map((answer) => toPreviewFile(answer.data, decodeFileName(answer.filename ?? ''))),
            tap((filePreview) => patchState(store, { filePreview })),
            catchError((error: unknown) => {
              console.error(`Loading the file preview failed: ${describeFailure(error)}`);
              return EMPTY;
            }),
          ),
        ),
      ),
    ),
  })),
);
