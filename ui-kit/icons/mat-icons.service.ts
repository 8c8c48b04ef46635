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
    // The registry fetches every sprite of the set and keeps their texts; a sprite that cannot be fetched
    // it reports itself and fetches again when an icon of it is next asked for.
    for (const { namespace, readAtStart } of KEM_UI_ICON_SETS) {
      if (readAtStart) this.registry.getNamedSvgIcon(readAtStart, namespace).subscribe({ error: () => undefined });
    }
  }
}
