import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, type ParamMap } from '@angular/router';
import { map } from 'rxjs';
import { type SafeId, SafeType } from '@ostrel/core/api/safe/index';
import { TranslatePipe } from '../../../core/language/translate.pipe';
import { PortalNavigationService } from '../../../core/navigation/portal-navigation.service';
import { KemWebHeaderLandmarkComponent } from '../../../core/header-landmark/header-landmark.component';
import { PasswordCreateStoreFacade } from '../../editor/data/password-create-store.facade';
import { ManageCategoriesStoreFacade } from '../data/manage-categories-store.facade';
import { provideManageCategoriesStore } from '../data/provide-manage-categories-store';
import { KemWebPasswordManageCategoriesSafeletComponent } from '../manage-categories-safelet/manage-categories-safelet.component';

/** The editor's button takes the focus back this long after returning, once the form shows again. */
export const REFOCUS_DELAY_MS = 100;
const SAFE_TYPES = new Set<string>(Object.values(SafeType));

/** The safe named by the query parameters, or nothing when they do not name one. */
export function safeFromQuery(params: ParamMap): SafeId | undefined {
  const id = params.get('id');
  const type = params.get('type');
  if (id === null || !/^\d+$/.test(id) || type === null || !SAFE_TYPES.has(type)) return undefined;
  return { id: Number(id), type: type as SafeType };
}

/** Lists, creates, renames and deletes the categories of one safe, below the entry editor. */
@Component({
  selector: 'kem-web-portal-pages-manage-categories',
  imports: [KemWebHeaderLandmarkComponent, KemWebPasswordManageCategoriesSafeletComponent, TranslatePipe],
  // Opened in the editor page's outlet, so the store reaches that page's editor form.
  providers: [provideManageCategoriesStore()],
  template: `
    <kem-web-header-landmark
      [title]="'vesk.password.manageCategories.pageTitle.text' | translate"
      [ariaLabel]="'vesk.password.manageCategories.backBtn.aria-label' | translate"
      (backNavigation)="back()"
    />
    <kem-web-password-manage-categories-safelet [safe]="safe()" />
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      gap: 1rem;
      padding: 1.5rem;
      width: 100%;
      box-sizing: border-box;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebManageCategoriesPortalPageComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly navigation = inject(PortalNavigationService);
  private readonly passwordCreateFacade = inject(PasswordCreateStoreFacade);
  private readonly facade = inject(ManageCategoriesStoreFacade);

  readonly safe = toSignal(this.route.queryParamMap.pipe(map(safeFromQuery)), { requireSync: true });

  constructor() {
    // Each address names the safe whose categories the page lists.
    this.route.queryParamMap.pipe(takeUntilDestroyed()).subscribe((query) => this.facade.getCategories(safeFromQuery(query)));
  }

  back(): void {
    const safe = this.safe();
    this.navigation.pop();
    this.passwordCreateFacade.getCategoriesForSafe(safe);
    setTimeout(() => document.querySelector<HTMLElement>('[data-manage-categories-button]')?.focus(), REFOCUS_DELAY_MS);
  }
}
