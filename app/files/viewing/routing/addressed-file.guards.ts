import { effect, inject, Injector, untracked } from '@angular/core';
import { type ActivatedRouteSnapshot, Router, type RouterStateSnapshot, type UrlTree } from '@angular/router';
import { filter, map, merge, Observable, of, take, timeout } from 'rxjs';
import { AppRoutes } from '../../../core/routes/app-routes';
import { CoreStoreFacade } from '../../../core/store/core-store.facade';
import { KemWebFileListStoreFacade } from '../../store/kem-web-file-list-store.facade';

/** How long an address opened before the list has loaded waits for its file. */
export const ADDRESSED_FILE_WAIT_MS = 10_000;

/**
 * Makes the file named in the address the current file before its page starts; the list may still be
 * loading, so it waits a bounded time, and an id that never appears leads back to the explorer.
 */
export function selectAddressedFile(route: ActivatedRouteSnapshot): Observable<boolean | UrlTree> {
  const facade = inject(KemWebFileListStoreFacade);
  const coreFacade = inject(CoreStoreFacade);
  const injector = inject(Injector);
  const back = inject(Router).createUrlTree([`/${AppRoutes.File}`]);
  const id = Number(route.paramMap.get('id'));
  if (!Number.isInteger(id) || id <= 0) return of(back);
  if (facade.currentFile()?.fileId === id) return of(true);
  const addressedFile = facade.files$.pipe(
    map((files) => files.find((file) => file.fileId === id)),
    filter((file) => file !== undefined),
  );
  return merge(firstSafeOnceKnown(coreFacade, injector), addressedFile).pipe(
    take(1),
    map((file) => {
      facade.showFile(file);
      return true as const;
    }),
    timeout({ first: ADDRESSED_FILE_WAIT_MS, with: () => of(back) }),
  );
}

/**
 * While subscribed, chooses the first safe as soon as the safes are known and none is chosen, as the
 * explorer does: the file area lists one safe, never all at once. On an address opened afresh the explorer
 * and the layout start only after this navigation, and the safes may still be on their way; without a safe
 * no list loads.
 */
function firstSafeOnceKnown(coreFacade: CoreStoreFacade, injector: Injector): Observable<never> {
  return new Observable<never>(() => {
    const watcher = effect(
      () => {
        const [first] = coreFacade.safes();
        if (first && coreFacade.isAllSafesSelected()) untracked(() => coreFacade.setCurrentSafe(first));
      },
      { injector },
    );
    return () => watcher.destroy();
  });
}

interface DrawerPage {
  closeDrawer(): unknown;
}

/**
 * Leaving a drawer page closes the drawer, except towards the explorer's other drawer pages, which open it
 * themselves for the file they show.
 */
export function closeDrawerOnLeave(
  page: DrawerPage | null,
  _route: ActivatedRouteSnapshot,
  _state: RouterStateSnapshot,
  next?: RouterStateSnapshot,
): boolean {
  const { View, Open } = AppRoutes.FileChildren;
  const toOtherDrawerPage = [View, Open].some((child) => next?.url.startsWith(`/${AppRoutes.File}/${child}/`));
  if (page && !toOtherDrawerPage) void page.closeDrawer();
  return true;
}
