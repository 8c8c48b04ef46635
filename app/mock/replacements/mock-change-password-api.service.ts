import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import type { Observable } from 'rxjs';

/** Changes no password: the mock route accepts every change and answers true, where the real change yields nothing. */
@Injectable()
export class MockChangePasswordApiService {
  private readonly httpClient = inject(HttpClient);

  changePassword(username: string, password: string, newPassword: string): Observable<boolean> {
    return this.httpClient.post<boolean>('api/user/change-password', { username, password, newPassword });
  }
}
