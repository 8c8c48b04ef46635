import { ChangeDetectionStrategy, Component, viewChild } from '@angular/core';
import { MatDrawer, MatDrawerContainer, MatDrawerContent } from '@angular/material/sidenav';
import { RouterOutlet } from '@angular/router';

/** The file explorer: its drawer holds the child pages of "file". */
@Component({
  selector: 'kem-web-file-portal-page',
  imports: [MatDrawer, MatDrawerContainer, MatDrawerContent, RouterOutlet],
  template: `
    <mat-drawer-container>
      <mat-drawer #drawer mode="side" position="end"><router-outlet /></mat-drawer>
      <mat-drawer-content />
    </mat-drawer-container>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebFilePortalPageComponent {
  private readonly drawerRef = viewChild.required<MatDrawer>('drawer');

  get drawer(): MatDrawer {
    return this.drawerRef();
  }
}
