import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import type { Observable } from 'rxjs';

/** Answers the member requests of the team-safe members page from the mock routes; the requests carry nothing. */
@Injectable({ providedIn: 'root' })
export class MockTeamSafeMemberApiFacade {
  readonly httpClient = inject(HttpClient);

  updateMember(): Observable<boolean> {
    return this.httpClient.post<boolean>('api/user/update-member', {});
  }

  deleteSafeMember(): Observable<boolean> {
    return this.httpClient.post<boolean>('api/user/delete-safe-member', {});
  }
}
