import { DestroyRef, EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { HtmlClassListUtils } from '@ostrel/core/rpc/html-class-list-utils';
import { MediaWatcherService } from '@ostrel/ui-kit/media-watcher/media-watcher.service';
import type { ScreenSize } from '@ostrel/ui-kit/media-watcher/screen-size';

const SCREEN_CLASSES: readonly ScreenSize[] = ['mobile', 'tablet', 'desktop'];

/**
 * Keeps the current screen class on the document's root element from start-up on, so the global
 * styles (`mobile-hidden` and its kin) and the kit's parts can adapt to it.
 */
export function provideScreenClassOnRoot(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const subscription = inject(MediaWatcherService).onScreenChange$.subscribe((screen) => {
      HtmlClassListUtils.clearHtmlClassList(SCREEN_CLASSES);
      HtmlClassListUtils.addToHtmlClassList(screen);
    });
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  });
}
