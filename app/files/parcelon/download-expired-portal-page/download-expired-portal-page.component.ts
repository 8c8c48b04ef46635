import { ChangeDetectionStrategy, Component } from '@angular/core';
import { KemWebDownloadExpiredCardComponent } from '../download-expired-card/download-expired-card.component';

/** Where an expired link ends, or anyone who opens the address directly. */
@Component({
  selector: 'kem-web-download-expired-portal-page',
  imports: [KemWebDownloadExpiredCardComponent],
  template: '<kem-web-download-expired-card />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebDownloadExpiredPortalPageComponent {}
