import { inject, Injectable } from '@angular/core';
import { SrpLoginState } from '@ostrel/core/auth/index';
import { forkJoin, from, map, type Observable, of, switchMap } from 'rxjs';
import { blobToArrayBuffer } from '../files/viewing/preview/blob-bytes';
import { KemWebFileMockApi } from './kem-web-file-mock-api';
import { KemWebMockApiService } from './kem-web-mock-api.service';
import type { MockApiAnswer } from './mock-api-call-handler';
import { bodyOf, fail, ok } from './mock-answers';
import { type MockDelivery, readMockDelivery } from './mock-parcelon-links';

/** The name several sent files are saved under, packed as one archive. */
export const MOCK_PARCELON_ARCHIVE = 'parcelon.zip';

interface SentFile {
  name: string;
  data: Blob;
}

/**
 * Answers a recipient's side of a Parcelon link: the delivery sign-in with the link's credentials and the
 * download of the files it sends, from the file set's records and contents.
 */
@Injectable({ providedIn: 'root' })
export class KemWebParcelonMockApi {
  readonly kemWebMockApiService = inject(KemWebMockApiService);
  private readonly fileSet = inject(KemWebFileMockApi);
  /** The delivery this page signed in last; a download serves its files. */
  private signedIn: MockDelivery | undefined;

  constructor() {
    this.registerKemWebApiCallHandlers();
  }

  registerKemWebApiCallHandlers(): void {
    const api = this.kemWebMockApiService;

    api.post('api/web/auth/delivery/login').respond((call) => {
      const { username, password } = bodyOf(call).params;
      this.signedIn = undefined;
      const delivery = readMockDelivery(username, password);
      if (!delivery) return fail(401, { error: 'Invalid credentials' });
      if (delivery.expiresAt <= Date.now()) return ok({ status: 200, data: { loginState: SrpLoginState.DELIVERY_EXPIRED } });
      this.signedIn = delivery;
      return ok({ status: 200, data: { loginState: SrpLoginState.DELIVERY_LOGGED_IN } });
    });

    api.post('api/parcelon/download').respond(() => {
      if (!this.signedIn) return fail(401, { error: 'No delivery signed in' });
      return this.sentFiles(this.signedIn.fileIds).pipe(
        switchMap((files) => (files ? from(packed(files)) : of(undefined))),
        map((answer): MockApiAnswer => (answer ? [200, answer] : fail(404, { error: 'file not found' }))),
      );
    });
  }

  /** Every sent file with its contents; nothing when one of them is gone or has none. */
  private sentFiles(fileIds: number[]): Observable<SentFile[] | undefined> {
    const files = fileIds.map((fileId) => {
      const name = this.fileSet.files.find((file) => String(file.fileId) === String(fileId))?.name;
      return name === undefined ? of(undefined) : this.fileSet.getLocalFile({ fileId }).pipe(map((data) => data && { name, data }));
    });
    return forkJoin(files).pipe(map((found) => (found.every((file) => file !== undefined) ? found : undefined)));
  }
}

/** One file as it is; several in one archive, each under its own name. */
async function packed(files: SentFile[]): Promise<{ data: Blob; filename: string }> {
  if (files.length === 1) return { data: files[0].data, filename: files[0].name };
  const { zipSync } = await import('fflate');
  const entries: Record<string, Uint8Array> = {};
  for (const file of files) entries[file.name] = new Uint8Array(await blobToArrayBuffer(file.data));
  return { data: new Blob([zipSync(entries) as BlobPart], { type: 'application/zip' }), filename: MOCK_PARCELON_ARCHIVE };
}
