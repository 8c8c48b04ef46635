import { createGlobalPositionStrategy, createOverlayRef, OverlayRef } from '@angular/cdk/overlay';
import { ComponentPortal } from '@angular/cdk/portal';
import { ComponentRef, inject, Injectable, Injector, OutputRefSubscription } from '@angular/core';
import { KemUiLoadingBarComponent } from '../loading-bar/loading-bar.component';
import { LoadingBarConfig } from '../loading-bar/loading-bar-inputs';

/** Distance of the card from the bottom and the right edge of the window. */
export const LOADING_BAR_OFFSET = '24px';

/** The handle `open` returns; it acts on whichever card is shown at the time. */
export interface LoadingBarRef {
  update(config: LoadingBarConfig): void;
  close(): void;
}

interface ShownCard {
  overlayRef: OverlayRef;
  card: ComponentRef<KemUiLoadingBarComponent>;
  closeSubscription: OutputRefSubscription;
}

/**
 * Shows one loading-bar card at the bottom right of the window. A second `open` while a card is
 * shown reuses it, setting only the inputs it names.
 */
@Injectable({ providedIn: 'root' })
export class LoadingBarService {
  private readonly injector = inject(Injector);
  private shown: ShownCard | undefined;

  open(config: LoadingBarConfig = {}): LoadingBarRef {
    this.shown ??= this.createCard();
    this.apply(config);
    return { update: (next) => this.apply(next), close: () => this.dispose() };
  }

  private createCard(): ShownCard {
    const overlayRef = createOverlayRef(this.injector, {
      positionStrategy: createGlobalPositionStrategy(this.injector).bottom(LOADING_BAR_OFFSET).right(LOADING_BAR_OFFSET),
      hasBackdrop: false,
    });
    const card = overlayRef.attach(new ComponentPortal(KemUiLoadingBarComponent));
    const closeSubscription = card.instance.onClose.subscribe(() => this.dispose());
    return { overlayRef, card, closeSubscription };
  }

  private apply(config: LoadingBarConfig): void {
    const card = this.shown?.card;
    if (!card) return;
    for (const [name, value] of Object.entries(config)) {
      if (value !== undefined) card.setInput(name, value);
    }
  }

  private dispose(): void {
    const shown = this.shown;
    if (!shown) return;
    this.shown = undefined;
    shown.closeSubscription.unsubscribe();
    shown.overlayRef.dispose();
  }
}
