/*
 * Pins down the shape of the route table in its production and localhost forms, and the behaviour
 * of the placeholder page. The table tests call createAppRouteTable with a list of portal routes
 * and compare a flattened text outline, so a moved, renamed or unflagged route shows up as a
 * changed line. The last test runs a small router of its own and navigates it for real, to see the
 * placeholder render its child and the full-width flag follow the active route.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, type Route, Router, type Routes } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { KemWebPortalPlaceholderPageComponent } from './core/portal/portal-placeholder-page/portal-placeholder-page.component';
import { placeholderPage } from './core/routes/page-loader';
import { appRouteTable, createAppRouteTable } from './app.routes';
import { isFullWidthRoute } from './core/routes/full-width-route';
import { portalRoutes as productionPortalRoutes } from './portal.routes';
import { portalRoutes as localhostPortalRoutes } from './portal.routes.localhost';

/** Each route as "path" with " [full width]" where flagged and its children below, the shape a reader checks. */
function outline(routes: Routes, prefix = ''): string[] {
  // A parent comes before its children, and the prefix grows with the depth. A child with an empty
  // path still gets a line: under "dashboard" it reads "dashboard/".
  return routes.flatMap((route: Route) => [
    `${prefix}${route.path}${route.data?.['fullWidth'] ? ' [full width]' : ''}`,
    ...outline(route.children ?? [], `${prefix}${route.path}/`),
  ]);
}

/**
 * Three top-level routes share the empty path, so the layout is found by its data id. Without that
 * id the lookup throws instead of comparing the wrong route.
 */
const layoutChildren = (table: Routes) => table.find((route) => route.data?.['id'] === 'layout')!.children!;

describe('route tables', () => {
  it('keep the desktop table for production: the layout holds only the dashboard and the preferences', () => {
    expect(productionPortalRoutes).toEqual([]);
    expect(appRouteTable).toEqual(createAppRouteTable([]));
    // The order is part of the check, because the router takes the first match. The empty paths
    // are the default redirect, the sign-in frame and the signed-in layout; the wildcard has to
    // stay last or it would swallow whatever follows it.
    expect(appRouteTable.map((route) => route.path)).toEqual(['', '', 'activity-log-standalone', '', 'status', '**']);
    expect(outline(layoutChildren(appRouteTable))).toEqual(['dashboard', 'dashboard/safes', 'dashboard/', 'preferences [full width]']);
  });

  it('add the portal pages to the guarded layout for localhost, flagging the full-width ones', () => {
    const table = createAppRouteTable(localhostPortalRoutes);
    const layout = table.find((route) => route.data?.['id'] === 'layout')!;
    expect(layout.canActivate).toHaveLength(3);
    // Identity, not just equality: moving between child pages runs the same guard list as entering
    // the layout.
    expect(layout.canActivateChild).toBe(layout.canActivate);
    // The first four lines are the desktop pages already checked in the production test. What
    // remains must be the portal pages, in this order, after them.
    expect(outline(layout.children!).slice(4)).toEqual([
      'password',
      'password/create [full width]',
      'password/create/manage-categories',
      'password/update/:id [full width]',
      'password/update/:id/manage-categories',
      'password/view/:id',
      'password/import',
      'file',
      'file/view/:id',
      'file/open/:id',
      'file/parcelon [full width]',
      'file/deep-link',
      'user',
      'user/settings',
      'user/profile [full width]',
      'user/plan-settings [full width]',
      'user/team-safe-members [full width]',
      'user/team-safe-settings',
      'user/change-password [full width]',
      'activity [full width]',
      'activity/:logId [full width]',
      'payment',
      'checkout',
    ]);
    // Every page loads on demand.
    expect(outline(localhostPortalRoutes).length).toBe(23);
    // Collects nested routes as well, so a page deep in the tree cannot escape the on-demand
    // check.
    const everyRoute = (routes: Routes): Route[] => routes.flatMap((route) => [route, ...everyRoute(route.children ?? [])]);
    expect(everyRoute(localhostPortalRoutes).every((route) => route.loadComponent && !route.component)).toBe(true);
  });

  it('show a page not built yet as its route path over an outlet for its children', async () => {
    @Component({ template: '<p data-child>editor</p>' })
    class ChildPage {}
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          {
            path: 'file',
            loadComponent: placeholderPage,
            children: [{ path: 'view/:id', component: ChildPage, data: { fullWidth: true } }],
          },
        ]),
      ],
    });
    const harness = await RouterTestingHarness.create('/file/view/7');
    // The harness hands back the element of the top-level page, here the placeholder for "file".
    // The child page is found inside it, which proves that the placeholder has an outlet.
    const host: HTMLElement = harness.routeNativeElement!;
    expect(harness.routeDebugElement?.componentInstance).toBeInstanceOf(KemWebPortalPlaceholderPageComponent);
    expect(host.querySelector('[data-placeholder-path]')?.textContent).toBe('file');
    expect(host.querySelector('[data-child]')?.textContent).toBe('editor');
    // Only the child route carries the flag, yet the question is asked from the root snapshot, so
    // the answer has to come from further down the active branch.
    expect(isFullWidthRoute(TestBed.inject(Router).routerState.snapshot.root)).toBe(true);

    // Leaving the child for its parent takes the flagged route out of the active branch, so the
    // answer turns false.
    await harness.navigateByUrl('/file');
    expect(isFullWidthRoute(TestBed.inject(Router).routerState.snapshot.root)).toBe(false);
  });
});
