/*
 * Hands update and delete requests unchanged to the shared SafeService and returns its streams as
 * they are. Nothing is sent until a caller subscribes, and a second subscription sends the request
 * again.
 */
import { Injectable, inject } from '@angular/core';
import type { DeleteSafeMemberRequest, UpdateSafeMemberRequest } from '@ostrel/core/api/safe/index';
import type { Observable } from 'rxjs';
import { SafeService } from '../../../core/store/safe.service';

/** The member requests of the team-safe members page. */
@Injectable({ providedIn: 'root' })
export class TeamSafeMemberApiFacade {
  private readonly safeService = inject(SafeService);

  updateMember(request: UpdateSafeMemberRequest): Observable<void> {
    return this.safeService.updateMember(request);
  }

  deleteSafeMember(request: DeleteSafeMemberRequest): Observable<void> {
    return this.safeService.deleteSafeMember(request);
  }
}
