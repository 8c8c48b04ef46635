import { inject, Injectable } from '@angular/core';
import { MatIconRegistry } from '@angular/material/icon';
import { DomSanitizer } from '@angular/platform-browser';
import { KEM_UI_ICON_SETS } from './icon-sets';

/** Registers the kit's icon sets with the icon registry, once for the application. */
@Injectable({ providedIn: 'root' })
export class MatIconsService {
  private readonly registry = inject(MatIconRegistry);
  private readonly sanitizer = inject(DomSanitizer);
  private registered = false;

  constructor() {
    this.registerIcons();
  }

  registerIcons(): void {
    if (this.registered) return;
    this.registered = true;
    for (const { namespace, spriteUrl } of KEM_UI_ICON_SETS) {
      // The sprites are our own files inside the application, so their address is trusted.
      this.registry.addSvgIconSetInNamespace(namespace, this.sanitizer.bypassSecurityTrustResourceUrl(spriteUrl));
    }
  }
}
