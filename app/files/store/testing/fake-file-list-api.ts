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

  private request(method: string, request: unknown): Observable<never> {
    const call: Call = { method, request, answer: new Subject(), open: true };
    this.calls.push(call);
    return call.answer as unknown as Observable<never>;
  }

  /** The requests made so far, as `method request` lines. */
  requests(method?: string): unknown[] {
    return this.calls.filter((call) => !method || call.method === method).map((call) => call.request);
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
