import { Subject } from 'rxjs';
import { vi } from 'vitest';
import type { FileContent } from '../../model/file-content.service';

/** A content source whose every request waits until the test answers it by its position. */
export function fakeContentSource() {
  const answers: Subject<FileContent>[] = [];
  const content = {
    getFileContent: vi.fn((_request: unknown) => {
      const answer = new Subject<FileContent>();
      answers.push(answer);
      return answer;
    }),
  };
  return { content, answers };
}
