import { Subject } from 'rxjs';

/** Stands for the password change: each call hands back a stream the test answers, kept in call order. */
export function fakeChangePasswordApi() {
  const answers: Subject<void>[] = [];
  const api = {
    changePassword: vi.fn((_username: string, _password: string, _newPassword: string) => {
      const answer = new Subject<void>();
      answers.push(answer);
      return answer;
    }),
  };
  return { api, answers };
}
