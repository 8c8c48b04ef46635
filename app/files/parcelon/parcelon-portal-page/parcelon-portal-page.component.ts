/*
 * Hosts the sending steps inside the drawer of the explorer page. On creation it opens that
 * drawer, and both its close button and the safelet's cancel end in the same close method, which
 * navigates to the file route. The drawer belongs to the explorer page; this component only asks
 * it to open.
 */
import { ChangeDetectionStrategy, Component, inject, type OnInit } from '@angular/core';
import { MatIconButton } from '@angular/material/button';
import { MatIcon } from '@angular/material/icon';
import { MatTooltip } from '@angular/material/tooltip';
import { TranslatePipe } from '../../../core/language/translate.pipe';
import { PortalNavigationService } from '../../../core/navigation/portal-navigation.service';
import { AppRoutes } from '../../../core/routes/app-routes';
import { KemWebFilePortalPageComponent } from '../../explorer/file-portal-page/file-portal-page.component';
import { KemWebParcelonSafeletComponent } from '../parcelon-safelet/parcelon-safelet.component';

/** The sending page in the explorer's drawer. */
@Component({
  selector: 'kem-web-parcelon-portal-page',
  imports: [MatIconButton, MatIcon, MatTooltip, TranslatePipe, KemWebParcelonSafeletComponent],
  template: `
    <div class="kem-web-parcelon-close">
      <button
        mat-icon-button
        type="button"
        data-close
        [matTooltip]="'global.btn.close.title' | translate"
        [matTooltipShowDelay]="500"
        [attr.aria-label]="'global.btn.close.title' | translate"
        (click)="close()"
      >
        <mat-icon svgIcon="kem_sec:close" />
      </button>
    </div>
    <kem-web-parcelon-safelet (cancel)="close()" />
  `,
  styles: `
    :host {
      display: block;
      width: 100%;
      padding: 0.5rem 1.5rem 1.5rem;
      box-sizing: border-box;
    }
    .kem-web-parcelon-close {
      display: flex;
      justify-content: flex-end;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebParcelonPortalPageComponent implements OnInit {
  /**
   * Injects the component instance itself, so this page has to be created beneath the explorer
   * page; anywhere else the injection fails.
   */
  private readonly explorerPage = inject(KemWebFilePortalPageComponent);
  private readonly navigation = inject(PortalNavigationService);

  ngOnInit(): void {
    // Not awaited: the steps are rendered without waiting for the drawer to finish opening.
    void this.explorerPage.drawer.open();
  }

  /**
   * Changes the route and does not touch the drawer.
   */
  close(): void {
    this.navigation.push(AppRoutes.File);
  }
}
