/*
 * Gives portal tests a core store built from writable signals, a navigation whose moves are spies,
 * and a builder for safes. A test sets `currentSafe`, and the kind flags and the displayed name
 * follow from it; the admin flag is set on its own.
 */
import { computed, signal } from '@angular/core';
import { type Safe, SafeType } from '@ostrel/core/api/safe/index';
import { vi } from 'vitest';
import { createAllSafesPseudoSafe, isAllSafes, isTeamSafe } from '../../../core/store/safe-kinds';

/** The core store values the portal frame reads, set by the test. */
export class FakePortalCoreFacade {
  readonly currentSafe = signal<Safe>(createAllSafesPseudoSafe());
  readonly isAdminOfCurrentSafe = signal(false);
  readonly isAllSafesSelected = computed(() => isAllSafes(this.currentSafe()));
  readonly isTeamSafeSelected = computed(() => isTeamSafe(this.currentSafe()));
  /**
   * A personal safe shows this fixed text and ignores its own `name`.
   */
  readonly currentSafeName = computed(() =>
    this.currentSafe().safeId.type === SafeType.PERSONAL ? 'Personal safe' : this.currentSafe().name,
  );
}

/** Records the moves of the portal navigation. */
export class FakePortalNavigation {
  readonly push = vi.fn();
  readonly pushWithReturn = vi.fn();
  readonly pop = vi.fn();
}

/**
 * The root folder id is derived from the safe id, so safe 7 gets folder 70.
 */
export const safeOf = (id: number, type: SafeType, name: string): Safe => ({
  safeId: { id, type },
  name,
  active: true,
  metadata: {},
  rootFolderId: id * 10,
  trashRootFolderId: null,
});
