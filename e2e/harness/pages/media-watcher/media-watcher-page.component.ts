/*
 * Draws what the media watcher reports as plain text, beside two paragraphs with the responsive
 * hiding classes and one icon from each of four icon sets, so a test can resize the window and
 * read the results.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { MatIcon } from '@angular/material/icon';
import { MediaWatcherService } from '@ostrel/ui-kit';

/** Shows the screen class and the matching queries. */
@Component({
  selector: 'kem-harness-media-watcher-page',
  imports: [MatIcon],
  template: `
    <p data-screen>{{ watcher.currentScreenSize() }}</p>
    <p data-aliases>{{ media()?.matchingMediaAliases?.join(' ') }}</p>
    <p class="mobile-hidden" data-hidden-on-mobile>wide screens</p>
    <p class="desktop-hidden" data-hidden-on-desktop>narrow screens</p>
    <mat-icon svgIcon="kem_sec:secure" data-icon="kem_sec" />
    <mat-icon svgIcon="heroicons_solid:chevron-down" data-icon="heroicons_solid" />
    <mat-icon svgIcon="heroicons_outline:check-circle" data-icon="heroicons_outline" />
    <mat-icon svgIcon="flags:ch" data-icon="flags" />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MediaWatcherPageComponent {
  protected readonly watcher = inject(MediaWatcherService);
  /**
   * Has no value until the watcher first emits, hence the optional chaining in the template. Reads
   * the field above, so it must stay below it.
   */
  protected readonly media = toSignal(this.watcher.onMediaChange$);
}
