/*
 * Drives the initializer with a hand-fed screen stream in place of the kit's watcher and checks
 * that one screen class replaces another on the root element until the injector goes away.
 */
import { ApplicationInitStatus, DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MediaWatcherService, ScreenSize } from '@ostrel/ui-kit';
import { Subject } from 'rxjs';
import { provideScreenClassOnRoot } from './screen-class-on-root';

describe('provideScreenClassOnRoot', () => {
  it('puts each new screen class on the root in place of the last, leaving the root’s other classes', async () => {
    const screens = new Subject<ScreenSize>();
    TestBed.configureTestingModule({
      providers: [{ provide: MediaWatcherService, useValue: { onScreenChange$: screens } }, provideScreenClassOnRoot()],
    });
    await TestBed.inject(ApplicationInitStatus).donePromise;
    const root = TestBed.inject(DOCUMENT).documentElement;
    root.className = 'collapsed';

    const seen = (['mobile', 'desktop', 'tablet'] as ScreenSize[]).map((screen) => {
      screens.next(screen);
      return root.className;
    });
    expect(seen).toEqual(['collapsed mobile', 'collapsed desktop', 'collapsed tablet']);

    // Resetting the test bed destroys its injector, which runs the cleanup that unsubscribes, so
    // the later 'mobile' must leave 'collapsed tablet' untouched.
    TestBed.resetTestingModule();
    screens.next('mobile');
    expect(root.className).toBe('collapsed tablet');
    root.className = '';
  });
});
