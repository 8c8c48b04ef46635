/*
 * Drives the addressed file guard with hand-made facades: signals hold the safes, the chosen safe
 * and the current file, and a subject delivers the file lists. The tests feed these in a chosen
 * order, run pending effects with TestBed.tick and look at the outcome between the steps.
 */
import { computed, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { type ActivatedRouteSnapshot, convertToParamMap, provideRouter, Router, UrlTree } from '@angular/router';
import type { Safe } from '@ostrel/core/api/safe/index';
import { firstValueFrom, type Observable, ReplaySubject } from 'rxjs';
import { CoreStoreFacade } from '../../../core/store/core-store.facade';
import { createAllSafesPseudoSafe, isAllSafes } from '../../../core/store/safe-kinds';
import type { FileItem } from '../../model/file-area-records';
import { fileOf, safeOf } from '../../store/testing/file-list-store-test-bed';
import { KemWebFileListStoreFacade } from '../../store/kem-web-file-list-store.facade';
import { ADDRESSED_FILE_WAIT_MS, selectAddressedFile } from './addressed-file.guards';

/** A signed-in start: all safes chosen, no safes known yet, the list not loaded. */
function setUp() {
  const currentSafe = signal<Safe>(createAllSafesPseudoSafe());
  const safes = signal<Safe[]>([]);
  const coreFacade = {
    currentSafe,
    safes,
    isAllSafesSelected: computed(() => isAllSafes(currentSafe())),
    setCurrentSafe: vi.fn((safe: Safe) => currentSafe.set(safe)),
  };
  // Replays the latest list to a late subscriber, so a test may emit it before calling the guard.
  // Until the first emission it stays silent, which is how a list not yet loaded looks to the
  // guard.
  const files$ = new ReplaySubject<FileItem[]>(1);
  const currentFile = signal<FileItem | null>(null);
  const facade = { files$, currentFile, showFile: vi.fn((file: FileItem) => currentFile.set(file)) };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: CoreStoreFacade, useValue: coreFacade },
      { provide: KemWebFileListStoreFacade, useValue: facade },
    ],
  });
  // The guard calls inject and therefore has to be started inside an injection context; the id
  // arrives as text, as it does from a real address.
  const guard = (id: string) =>
    TestBed.runInInjectionContext(() => selectAddressedFile({ paramMap: convertToParamMap({ id }) } as ActivatedRouteSnapshot));
  // Subscribes at once and returns a reader for the latest outcome; undefined means that the guard
  // is still waiting.
  const settled = (result: Observable<boolean | UrlTree>) => {
    let outcome: boolean | UrlTree | undefined;
    result.subscribe((value) => (outcome = value));
    return () => outcome;
  };
  // A redirect is turned into its address so that it can be compared with '/file'; other values
  // pass through unchanged.
  const urlOf = (tree: unknown) => (tree instanceof UrlTree ? TestBed.inject(Router).serializeUrl(tree) : tree);
  return { coreFacade, safes, currentSafe, files$, facade, guard, settled, urlOf };
}

// Runs after a failed test too, so fake timers never leak into the next one.
afterEach(() => vi.useRealTimers());

describe('the addressed file guard', () => {
  it('chooses the first safe once the safes arrive, waits for its list and makes the file current', () => {
    const { coreFacade, safes, currentSafe, files$, facade, guard, settled } = setUp();
    const outcome = settled(guard('7'));
    // Effects run on the tick, not when a signal is set. This first run finds no safes and must
    // choose nothing.
    TestBed.tick();
    expect(coreFacade.setCurrentSafe).not.toHaveBeenCalled();

    safes.set([safeOf(1), safeOf(2)]);
    TestBed.tick();
    expect(currentSafe().safeId.id).toBe(1);
    // A list without file 7 must not settle the guard; only the next list, which holds it, does.
    files$.next([fileOf(6, 100)]);
    expect(outcome()).toBeUndefined();
    files$.next([fileOf(6, 100), fileOf(7, 100)]);
    expect(outcome()).toBe(true);
    expect(facade.currentFile()?.fileId).toBe(7);

    // The choice is the wait's alone: once it is over, all safes may be chosen again.
    currentSafe.set(createAllSafesPseudoSafe());
    TestBed.tick();
    expect(coreFacade.setCurrentSafe).toHaveBeenCalledTimes(1);
  });

  it('keeps a safe already chosen', async () => {
    const { coreFacade, safes, currentSafe, files$, guard } = setUp();
    safes.set([safeOf(1), safeOf(2)]);
    currentSafe.set(safeOf(2));
    files$.next([fileOf(7, 100)]);
    expect(await firstValueFrom(guard('7'))).toBe(true);
    // Gives an effect that might have been left behind the chance to run before the absence of a
    // choice is checked.
    TestBed.tick();
    expect(coreFacade.setCurrentSafe).not.toHaveBeenCalled();
  });

  // Number turns 'abc' into NaN, 1.5 is no integer, and 0 and -3 are not positive. All four are
  // refused before any waiting, so real timers do here.
  it.each([['0'], ['-3'], ['1.5'], ['abc']])('sends the address %s back to the explorer at once', async (id) => {
    const { guard, urlOf } = setUp();
    expect(urlOf(await firstValueFrom(guard(id)))).toBe('/file');
  });

  it('sends an id the list never shows back to the explorer after the wait', () => {
    // The fake clock has to be in place before the guard subscribes, because its timeout starts at
    // that moment.
    vi.useFakeTimers();
    const { safes, files$, facade, guard, settled, urlOf } = setUp();
    const outcome = settled(guard('7'));
    safes.set([safeOf(1)]);
    TestBed.tick();
    // A list without the file does not count as an answer and does not extend the wait: at one
    // millisecond before the limit nothing is decided, and the next one brings the redirect.
    files$.next([fileOf(6, 100)]);
    vi.advanceTimersByTime(ADDRESSED_FILE_WAIT_MS - 1);
    expect(outcome()).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(urlOf(outcome())).toBe('/file');
    expect(facade.showFile).not.toHaveBeenCalled();
  });
});
