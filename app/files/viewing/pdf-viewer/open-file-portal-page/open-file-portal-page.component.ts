/*
 * Opens the surrounding explorer's drawer in overlay mode as soon as the component is created and
 * stretches it to full width after the first render. Closing the viewer is a navigation, while
 * closeDrawer separately undoes the width and the mode.
 */
import { afterNextRender, ChangeDetectionStrategy, Component, ElementRef, inject } from '@angular/core';
import { PortalNavigationService } from '../../../../core/navigation/portal-navigation.service';
import { AppRoutes } from '../../../../core/routes/app-routes';
import { KemWebFilePortalPageComponent } from '../../../explorer/file-portal-page/file-portal-page.component';
import { KemWebFileListStoreFacade } from '../../../store/kem-web-file-list-store.facade';
import { KemWebPdfViewerNavigatorComponent } from '../pdf-viewer-navigator/pdf-viewer-navigator.component';

/** The full-screen viewer: the explorer's drawer widened over the whole explorer while it shows. */
@Component({
  selector: 'kem-web-kem-web-open-file-portal-page',
  imports: [KemWebPdfViewerNavigatorComponent],
  template: `<kem-web-pdf-viewer-navigator (close)="close()" />`,
  styles: `
    :host {
      display: block;
      height: 100%;
      width: 100%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'kem-web-open-file-page' },
})
export class KemWebOpenFilePortalPageComponent {
  private readonly explorer = inject(KemWebFilePortalPageComponent);
  private readonly fileListFacade = inject(KemWebFileListStoreFacade);
  private readonly navigation = inject(PortalNavigationService);
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  constructor() {
    const drawer = this.explorer.drawer;
    drawer.mode = 'over';
    void drawer.open();
    // Has to wait for rendering: in the constructor the element is not yet attached inside the
    // drawer, so closest would find nothing.
    afterNextRender(() => this.widen(true));
  }

  close(): void {
    // Without a current file the close request does nothing.
    if (this.fileListFacade.currentFile()) this.navigation.push(`/${AppRoutes.File}`);
  }

  async closeDrawer(): Promise<void> {
    const drawer = this.explorer.drawer;
    this.widen(false);
    await drawer.close();
    // The mode goes back after the closing has finished, so the drawer stays an overlay while it
    // closes.
    drawer.mode = 'side';
  }

  /** The drawer takes the full width only while the viewer shows. */
  private widen(full: boolean): void {
    const drawerElement = this.element.closest<HTMLElement>('mat-drawer, .mat-drawer');
    // An empty value removes the inline width, and the stylesheet's own width applies again.
    if (drawerElement) drawerElement.style.width = full ? '100%' : '';
  }
}
