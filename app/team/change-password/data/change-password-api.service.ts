import { inject, Injectable } from '@angular/core';
import { USER_API_CLIENT } from '@ostrel/core/api/user/angular/user-api-client.providers';
import { defer, from, map, type Observable } from 'rxjs';

/** The account password change as a stream: each subscription runs one change. */
@Injectable({ providedIn: 'root' })
export class ChangePasswordApiService {
  private readonly userApiService = inject(USER_API_CLIENT);

  changePassword(username: string, password: string, newPassword: string): Observable<void> {
    return defer(() => from(this.userApiService.changeUserPassword(username, password, newPassword))).pipe(map(() => undefined));
  }
}
