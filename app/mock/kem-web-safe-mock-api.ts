/*
 * Plays the server side of safes, their members and their notification settings, holding all three
 * in memory. The constructor registers the routes, and the handlers read the current fields at
 * call time, so a safe that was just created shows up in the next listing. Creating and renaming
 * first pass the shared name check and leave the list untouched when it refuses. Notification
 * settings sit in a map of their own, keyed by a string built from the safe's type and id.
 */
import { inject, Injectable } from '@angular/core';
import { MemberRole, MemberStatus, NotificationFrequency, SafeType } from '@ostrel/core/api/safe/index';
import type { Safe, SafeId, SafeMember, UpdateNotificationSettingsRequest } from '@ostrel/core/api/safe/index';
import { deepClone } from '../core/configuration/deep-clone';
import { mockSafes } from './datasets/index';
import { KemWebMockApiService } from './kem-web-mock-api.service';
import { bodyOf, logMock, ok, refuse } from './mock-answers';

/** Answers the safe, member and team-safe notification routes. */
@Injectable({ providedIn: 'root' })
export class KemWebSafeMockApi {
  readonly kemWebMockApiService = inject(KemWebMockApiService);
  safes: Safe[] = deepClone([...mockSafes]);
  /**
   * One list for all safes: the member routes do not look at which safe a request names.
   */
  safeMembers: SafeMember[] = [{ nickname: 'nickname', role: MemberRole.ADMIN, status: MemberStatus.BOUND, userId: 10 }];
  /** Notification settings by safe, so each team safe keeps its own frequency. */
  notificationSettings = new Map<string, UpdateNotificationSettingsRequest>();

  constructor() {
    this.registerKemWebApiCallHandlers();
  }

  registerKemWebApiCallHandlers(): void {
    const api = this.kemWebMockApiService;

    api.get('api/safes').respond(() => ok(this.safes));
    api.post('api/get-members').respond(() => ok(this.safeMembers));

    api.post('api/add-member').respond((call) => {
      this.safeMembers = [...this.safeMembers, deepClone(bodyOf(call).member)];
      return ok(true);
    });

    // Updating and deleting a member are acknowledged without touching the list, so the next
    // api/get-members answers the same members as before.
    api.post('api/user/update-member').respond(() => ok(true));
    api.post('api/user/delete-safe-member').respond(() => ok(true));

    api.post('api/create-team-safe').respond((call) => {
      const { name } = bodyOf(call).data;
      if (this.nameTaken(name)) return refuseTakenName();
      const safe: Safe = {
        active: true,
        metadata: {},
        name,
        rootFolderId: Math.random(),
        safeId: { id: Math.random(), type: SafeType.TEAM },
        trashRootFolderId: 0,
      };
      this.safes = [...this.safes, safe];
      return ok(safe);
    });

    api.post('api/update-team-safe').respond((call) => {
      const { safeId, name } = bodyOf(call).data;
      // The safe's own id goes along, so saving it under its present name is not taken for a
      // clash.
      if (this.nameTaken(name, safeId)) return refuseTakenName();
      this.safes = this.safes.map((safe) => (safe.safeId.id === safeId.id ? { ...safe, name } : safe));
      return ok(true);
    });

    api.post('api/delete-team-safe').respond((call) => {
      const { safeId } = bodyOf(call).data;
      this.safes = this.safes.filter((safe) => !(safe.safeId.id === safeId.id && safe.safeId.type === safeId.type));
      logMock('MOCK: delete team safe');
      return ok(true);
    });

    api.post('api/safe/get-notifications-settings').respond((call) => {
      const safeId: SafeId = bodyOf(call).data;
      // A safe without stored settings is answered with NEVER. That default is not written to the
      // map, so it holds until the first update.
      return ok(this.notificationSettings.get(safeKey(safeId)) ?? { notificationFrequency: NotificationFrequency.NEVER, safeId });
    });

    api.post('api/safe/update-notifications-settings').respond((call) => {
      const { notificationFrequency, safeId }: UpdateNotificationSettingsRequest = bodyOf(call).data;
      const settings = { notificationFrequency, safeId: deepClone(safeId) };
      this.notificationSettings.set(safeKey(safeId), settings);
      return ok(settings);
    });
  }

  /** The service keeps safe names unique among the user's safes. */
  private nameTaken(name: string, renamed?: SafeId): boolean {
    // With safes A and B, renaming B to "A" is refused while renaming B to "B" passes, as the
    // renamed safe is left out. Without a second argument no safe is left out, which is what
    // creation needs. The comparison is exact, so "a" and "A" count as different names.
    return this.safes.some(
      (safe) => safe.name === name && !(renamed && safe.safeId.id === renamed.id && safe.safeId.type === renamed.type),
    );
  }
}

/** Refused with the service's own code, which the client turns into its name-not-unique error. */
function refuseTakenName() {
  return refuse(412, 'SC021', 'A safe of that name exists');
}

/**
 * A Map compares object keys by reference, and each request brings a new id object, so the key has
 * to be text: type T with id 5 gives "T:5".
 */
function safeKey(safeId: SafeId): string {
  return `${safeId.type}:${safeId.id}`;
}
