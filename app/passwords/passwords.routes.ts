/*
 * Defines the routes of the password area, with the list page as parent and the create, update,
 * view and import pages as its children. The list page stays in place while a child changes,
 * because the children render in its outlet. Pages are loaded through dynamic imports, so their
 * code is fetched when a route is first visited.
 */
import type { Route, Routes } from '@angular/router';
import { AppRoutes } from '../core/routes/app-routes';
import { FULL_WIDTH } from '../core/routes/full-width-route';
import { leaveThroughDrawer } from '../core/routes/leave-through-drawer';

const { PasswordChildren } = AppRoutes;

/**
 * Shared by the create and update routes, so both load the same editor component; the id parameter
 * is present only on update.
 */
const editorPage = () =>
  import('./editor/create-password-portal-page/create-password-portal-page.component').then(
    (page) => page.KemWebCreatePasswordPortalPageComponent,
  );

/** The category manager opens below the entry editor, in its own drawer outlet. */
const categoryManager: Routes = [
  {
    path: PasswordChildren.ManageCategories,
    // The array is used under both editor routes, so a change here affects creating and updating
    // alike.
    loadComponent: () =>
      import('./categories/manage-categories-portal-page/manage-categories-portal-page.component').then(
        (page) => page.KemWebManageCategoriesPortalPageComponent,
      ),
  },
];

/** The password list in the signed-in layout, with the editor, viewer and import in its drawer. */
export const passwordPortalRoute: Route = {
  path: AppRoutes.Password,
  loadComponent: () =>
    import('./list/password-portal-page/password-portal-page.component').then((page) => page.KemWebPasswordPortalPageComponent),
  children: [
    {
      path: PasswordChildren.Create,
      loadComponent: editorPage,
      data: FULL_WIDTH,
      canDeactivate: [leaveThroughDrawer],
      children: categoryManager,
    },
    {
      path: `${PasswordChildren.Update}/:id`,
      loadComponent: editorPage,
      data: FULL_WIDTH,
      canDeactivate: [leaveThroughDrawer],
      children: categoryManager,
    },
    {
      path: `${PasswordChildren.View}/:id`,
      loadComponent: () =>
        import('./view/view-password-portal-page/view-password-portal-page.component').then(
          (page) => page.KemWebViewPasswordPortalPageComponent,
        ),
      canDeactivate: [leaveThroughDrawer],
    },
    {
      path: PasswordChildren.ImportPasswords,
      loadComponent: () =>
        import('./import/import-password-portal-page/import-password-portal-page.component').then(
          (page) => page.KemWebImportPasswordPortalPageComponent,
        ),
    },
  ],
};
