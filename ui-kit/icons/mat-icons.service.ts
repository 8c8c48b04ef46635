import { inject, Injectable } from '@angular/core';
import { MatIconRegistry } from '@angular/material/icon';
import { DomSanitizer } from '@angular/platform-browser';
import { KEM_UI_BUILT_IN_ICON_SPRITES, KEM_UI_ICON_SETS } from './icon-sets';

/** The page is busy for longer than this only when something is wrong; the sets are read then anyway. */
const IDLE_READ_TIMEOUT_MS = 2000;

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
    for (const { namespace, sprite } of KEM_UI_BUILT_IN_ICON_SPRITES) {
      // Our own drawings, built with the kit.
      this.registry.addSvgIconSetLiteralInNamespace(namespace, this.sanitizer.bypassSecurityTrustHtml(sprite));
    }
    whenIdle(() => this.readSetsWithBuiltInSprites());
  }

  /**
   * The rest of a set whose first icons came built in is fetched and read once the first screen is up, so a
   * later icon of it (a field's warning) is drawn as at once as the set's other icons. An empty name matches no
   * icon: the registry fetches and reads every sprite of the set, then reports the name missing, which is all
   * this asks for; a sprite that cannot be fetched it reports itself and asks for again with the next icon.
   */
  private readSetsWithBuiltInSprites(): void {
    for (const namespace of new Set(KEM_UI_BUILT_IN_ICON_SPRITES.map((set) => set.namespace))) {
      this.registry.getNamedSvgIcon('', namespace).subscribe({ error: () => undefined });
    }
  }
}

function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: IDLE_READ_TIMEOUT_MS });
  else setTimeout(work, IDLE_READ_TIMEOUT_MS);
}
