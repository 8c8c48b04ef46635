/*
 * Frames the import as a page: a header with a back button above the component that does the
 * importing. Both share one signal for the skipped-rows view, so the child can open that view and
 * the header's back button can leave it. When the page sits inside the password page, it also
 * widens and opens that page's drawer for as long as it lives. Finishing and cancelling each lead
 * to a different route.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, type OnInit, signal } from '@angular/core';
import { TranslatePipe } from '../../../core/language/translate.pipe';
import { PortalNavigationService } from '../../../core/navigation/portal-navigation.service';
import { AppRoutes } from '../../../core/routes/app-routes';
import { KemWebHeaderLandmarkComponent } from '../../../core/header-landmark/header-landmark.component';
import { KemWebPasswordPortalPageComponent } from '../../list/password-portal-page/password-portal-page.component';
import { KemWebPasswordImportSafeletComponent } from '../password-import-safelet/password-import-safelet.component';

/** The drawer's class while the import page fills it. */
export const FULL_WIDTH_DRAWER_CLASS = 'full-width-drawer';

/** The import page, shown in the password page's drawer; the pages that start an import bring it here. */
@Component({
  selector: 'kem-web-import-password-portal-page',
  imports: [KemWebHeaderLandmarkComponent, KemWebPasswordImportSafeletComponent, TranslatePipe],
  template: `
    <kem-web-header-landmark
      [title]="'vesk.password.importPasswords.pageTitle.text' | translate"
      [ariaLabel]="'vesk.password.importPasswords.backIconBtn.aria-label' | translate"
      [showBackButton]="showSkippedPasswords()"
      (backNavigation)="showSkippedPasswords.set(false)"
    />
    <kem-web-password-import-safelet
      [(showSkippedPasswords)]="showSkippedPasswords"
      (importComplete)="goToPasswordManager()"
      (cancel)="goToProfileSettings()"
    />
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      min-height: 100%;
      padding: 1rem 1.5rem;
      box-sizing: border-box;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebImportPasswordPortalPageComponent implements OnInit {
  /**
   * Null when no password page is among the parents, as in the component's tests; the drawer
   * handling is then skipped.
   */
  private readonly passwordPage = inject(KemWebPasswordPortalPageComponent, { optional: true });
  private readonly portalNavigationService = inject(PortalNavigationService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Also decides whether the back button is shown, so back never leaves the import page, only the
   * skipped-rows view.
   */
  readonly showSkippedPasswords = signal(false);

  ngOnInit(): void {
    const page = this.passwordPage;
    if (!page) return;
    const drawer = page.drawerElementRef.nativeElement;
    drawer.classList.add(FULL_WIDTH_DRAWER_CLASS);
    void page.drawer.open();
    // The page that is left closes the drawer it opened.
    this.destroyRef.onDestroy(() => {
      // The drawer belongs to the surrounding page and outlives this one, so a class left behind
      // would still apply to whatever it shows next.
      drawer.classList.remove(FULL_WIDTH_DRAWER_CLASS);
      void page.drawer.close();
    });
  }

  goToPasswordManager(): void {
    this.portalNavigationService.push(`/${AppRoutes.Password}`);
  }

  goToProfileSettings(): void {
    this.portalNavigationService.push(`/${AppRoutes.User}/${AppRoutes.UserChildren.Profile}`);
  }
}
