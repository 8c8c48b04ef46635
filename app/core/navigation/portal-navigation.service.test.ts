/*
 * Checks where recorded forward moves and the step back lead, using Angular's router over a small
 * route table with a mocked browser location. The service tests start from setUp, move through the
 * service or the router, and wait for settled before reading router.url, because push and pop
 * start a navigation without returning its promise. parentAddress is a pure function and is tested
 * without a router.
 */
import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { type CanActivateFn, provideRouter, Router } from '@angular/router';
import { parentAddress, PortalNavigationService } from './portal-navigation.service';

@Component({ template: '' })
class BlankPage {}

const refuse: CanActivateFn = () => false;

/**
 * Awaits the first navigation, so router.url already holds the start address, which pushWithReturn
 * and pop both read. The empty path redirects, so a pop that falls back to "/" ends on /dashboard.
 */
async function setUp(start: string): Promise<{ service: PortalNavigationService; router: Router; location: Location }> {
  TestBed.configureTestingModule({
    providers: [
      provideLocationMocks(),
      provideRouter([
        { path: 'dashboard', component: BlankPage, children: [{ path: 'safes', component: BlankPage }] },
        {
          path: 'user',
          children: [
            { path: '', component: BlankPage },
            { path: 'plan-settings', component: BlankPage },
          ],
        },
        { path: 'preferences', component: BlankPage },
        { path: 'locked', component: BlankPage, canActivate: [refuse] },
        { path: '', pathMatch: 'full', redirectTo: 'dashboard' },
      ]),
    ],
  });
  const router = TestBed.inject(Router);
  await router.navigateByUrl(start);
  return { service: TestBed.inject(PortalNavigationService), router, location: TestBed.inject(Location) };
}

/**
 * A timer callback runs after the promise callbacks already queued, which lets a navigation nobody
 * awaits finish; the routes above load nothing slow.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve));

describe('parentAddress', () => {
  // Empty pieces are dropped, so /dashboard//safes/ counts as two. The query is cut before
  // splitting, so /preferences?x=/a/b keeps one piece and has no parent.
  it.each([
    ['/dashboard/safes', '/dashboard'],
    ['/user/plan-settings?tab=1#top', '/user'],
    ['/a/b/c', '/a/b'],
    ['/dashboard//safes/', '/dashboard'],
    ['/preferences', undefined],
    ['/', undefined],
    ['/preferences?x=/a/b', undefined],
  ])('of %s is %s', (address, parent) => {
    expect(parentAddress(address)).toBe(parent);
  });
});

describe('PortalNavigationService', () => {
  it('returns to the recorded address, replacing the history entry of the page it leaves', async () => {
    const { service, router, location } = await setUp('/dashboard/safes?tab=2');
    service.pushWithReturn('/preferences');
    await settled();
    expect(router.url).toBe('/preferences');
    expect(service.stack()).toEqual([{ url: '/preferences', returnTo: '/dashboard/safes?tab=2' }]);

    // Navigates with replaceUrl to the recorded address, query included, so /preferences is
    // overwritten in the history instead of staying one step behind.
    service.pop();
    await settled();
    expect(router.url).toBe('/dashboard/safes?tab=2');
    expect(service.stack()).toEqual([]);
    location.back();
    await settled();
    expect(router.url).not.toBe('/preferences');
  });

  // Each row gives a title, a start, the steps and the expected address. In the last row
  // /preferences is pushed with a return, then /locked is refused but leaves an entry without one.
  // The user is still on /preferences, which has no parent, so pop goes to "/" and ends on
  // /dashboard, leaving the older entry in the stack.
  it.each([
    ['an empty stack on a top page goes to "/" and on to the dashboard', '/preferences', [], '/dashboard'],
    ['an empty stack below a page goes to its parent', '/user/plan-settings?tab=1', [], '/user'],
    [
      'an entry without return goes to the parent of where the user is now',
      '/preferences',
      ['push:/dashboard/safes', 'go:/user/plan-settings'],
      '/user',
    ],
    [
      'the newest entry wins even after moving by other means',
      '/preferences',
      ['return:/dashboard/safes', 'go:/user/plan-settings'],
      '/preferences',
    ],
    ['a refused push still leaves its entry', '/dashboard/safes', ['return:/preferences', 'push:/locked'], '/dashboard'],
  ])('pop on %s', async (_, start, steps, expected) => {
    const { service, router } = await setUp(start);
    for (const step of steps) {
      // A target must not contain a colon, since anything after a second one would be dropped. A
      // "go" step uses the router alone and adds no entry.
      const [kind, target] = step.split(':');
      if (kind === 'push') service.push(target);
      if (kind === 'return') service.pushWithReturn(target);
      if (kind === 'go') await router.navigateByUrl(target);
      await settled();
    }
    const before = service.stack().length;
    service.pop();
    await settled();
    expect(router.url).toBe(expected);
    // Popping an empty stack removes nothing, so the expected length stops at 0 instead of -1.
    expect(service.stack()).toHaveLength(Math.max(0, before - 1));
  });

  it('records segment lists as addresses and resolves them against a given route', async () => {
    const { service, router } = await setUp('/dashboard');
    // The active dashboard route, against which ['safes'] becomes /dashboard/safes. Without
    // relativeTo the router would resolve it from the root, where no such route exists.
    const route = router.routerState.root.firstChild!;
    service.push(['safes'], { extras: { relativeTo: route, queryParams: { tab: 1 } } });
    await settled();
    expect(router.url).toBe('/dashboard/safes?tab=1');
    service.reset();
    expect(service.stack()).toEqual([]);
    service.push(['user', 'plan-settings'], { returnTo: '/dashboard' });
    // Read without waiting, because push records its entry before it starts navigating.
    expect(service.stack()).toEqual([{ url: '/user/plan-settings', returnTo: '/dashboard' }]);
  });
});
