import { computed, signal } from '@angular/core';
import { MemberRole, type Safe, type SafeMember, SafeType } from '@ostrel/core/api/safe/index';
import type { PlanUser } from '@ostrel/core/api/user/index';
import { type Observable, Subject } from 'rxjs';
import { vi } from 'vitest';
import type { RoleOption } from '../core-store.facade';
import { createAllSafesPseudoSafe, isAllSafes } from '../safe-kinds';
import type { SafeDropdownOption } from '../safe-options';

/** The core store values the team screens read, set directly by the test; loads are recorded only. */
export class FakeCoreStoreFacade {
  readonly safes = signal<Safe[]>([]);
  /**
   * Starts on the pseudo-safe, so isAllSafesSelected is true until the test sets another safe.
   */
  readonly currentSafe = signal<Safe>(createAllSafesPseudoSafe());
  readonly currentSafeMembers = signal<SafeMember[]>([]);
  readonly planUsers = signal<PlanUser[]>([]);
  readonly planUsersNotInSafe = signal<PlanUser[]>([]);
  readonly userEmail = signal('');
  readonly isAllSafesSelected = computed(() => isAllSafes(this.currentSafe()));
  /**
   * Labels are the plain safe names, with no translated text for the user's own safe.
   */
  readonly safesDropdownOptions = computed((): SafeDropdownOption[] =>
    this.safes().map((safe) => ({ label: safe.name, value: safe.safeId, id: safe.name, ariaLabel: safe.name })),
  );
  readonly rolesOfSafes = signal<RoleOption[]>([
    { id: MemberRole.EDITOR, label: 'Can edit', value: MemberRole.EDITOR },
    { id: MemberRole.DOWNLOADER, label: 'Can view', value: MemberRole.DOWNLOADER },
    { id: MemberRole.ADMIN, label: 'Can admin', value: MemberRole.ADMIN },
  ]);
  readonly getSafeMembers = vi.fn();
}

/** Answers each call when the test says so, oldest first. */
export class PendingCalls<A> {
  readonly calls: { args: A; answer: Subject<void> }[] = [];

  /**
   * The call is recorded when made, not when subscribed to. The subject does not replay, so a
   * value sent before the caller subscribes is lost.
   */
  readonly call = (args: A): Observable<void> => {
    const answer = new Subject<void>();
    this.calls.push({ args, answer });
    return answer;
  };

  get args(): A[] {
    return this.calls.map((entry) => entry.args);
  }

  /**
   * The index counts calls from 0 in the order made, and settled ones keep their place: after two
   * calls, succeed(1) answers the second.
   */
  succeed(index: number): void {
    this.calls[index].answer.next();
    this.calls[index].answer.complete();
  }

  fail(index: number, error: unknown): void {
    this.calls[index].answer.error(error);
  }
}

export function teamSafe(id: number, name: string, type = SafeType.TEAM): Safe {
  return { safeId: { id, type }, name, active: true, metadata: {}, rootFolderId: id * 10, trashRootFolderId: null };
}
