import { type Observable, Subject } from 'rxjs';

interface Call {
  method: string;
  request: unknown;
  answer: Subject<unknown>;
  open: boolean;
}

/**
 * Stands in for the file-list API facade: each call stays open until the test answers or fails it, the
 * oldest open call of that method first, so a test decides when and in which order answers land.
 */
export class FakeFileListApi {
  readonly calls: Call[] = [];

  getFiles = (request: unknown) => this.request('getFiles', request);
  getFolders = (request: unknown) => this.request('getFolders', request);
  getFileContent = (request: unknown) => this.request('getFileContent', request);
  getFileContentAsZip = (request: unknown) => this.request('getFileContentAsZip', request);
  setReadStatus = (request: unknown) => this.request('setReadStatus', request);
  deleteFiles = (request: unknown) => this.request('deleteFiles', request);
  deleteFolder = (request: unknown) => this.request('deleteFolder', request);
  emptyTrash = (request: unknown) => this.request('emptyTrash', request);
  moveFileToTrash = (request: unknown) => this.request('moveFileToTrash', request);
  moveFolderToTrash = (request: unknown) => this.request('moveFolderToTrash', request);
  moveFile = (request: unknown) => this.request('moveFile', request);
  moveFolder = (request: unknown) => this.request('moveFolder', request);
  copyFile = (request: unknown) => this.request('copyFile', request);
  copyFolder = (request: unknown) => this.request('copyFolder', request);
  restoreFile = (request: unknown) => this.request('restoreFile', request);
  restoreFolder = (request: unknown) => this.request('restoreFolder', request);
  updateFile = (request: unknown) => this.request('updateFile', request);
  updateFolder = (request: unknown) => this.request('updateFolder', request);
  createFolder = (request: unknown) => this.request('createFolder', request);
  getFileDeepLink = (request: unknown) => this.request('getFileDeepLink', request);
  getFolderDeepLink = (request: unknown) => this.request('getFolderDeepLink', request);
  resolveDeepLinkId = (request: unknown) => this.request('resolveDeepLinkId', request);
  /** The request is the file, its details and the abort signal. */
  uploadFile = (file: unknown, details: unknown, signal: AbortSignal) => this.request('uploadFile', { file, details, signal });

  private request(method: string, request: unknown): Observable<never> {
    const call: Call = { method, request, answer: new Subject(), open: true };
    this.calls.push(call);
    return call.answer as unknown as Observable<never>;
  }

  /** The requests made so far, as `method request` lines. */
  requests(method?: string): unknown[] {
    return this.calls.filter((call) => !method || call.method === method).map((call) => call.request);
  }

  /** Calls of that method (or of every method) still awaited: not answered, failed or given up. */
  openCount(method?: string): number {
    return this.calls.filter((call) => call.open && call.answer.observed && (!method || call.method === method)).length;
  }

  /** The methods called so far, in order. */
  methods(): string[] {
    return this.calls.map((call) => call.method);
  }

  answer(method: string, value: unknown = null): void {
    const call = this.next(method);
    call.answer.next(value);
    call.answer.complete();
  }

  fail(method: string, error: unknown): void {
    this.next(method).answer.error(error);
  }

  private next(method: string): Call {
    const call = this.calls.find((candidate) => candidate.method === method && candidate.open);
    if (!call) throw new Error(`no open ${method} call`);
    call.open = false;
    return call;
  }
}
