import { ChangeDetectionStrategy, Component, computed, DOCUMENT, effect, inject, input } from '@angular/core';
import { MatIconButton, MatMiniFabButton } from '@angular/material/button';
import { MatIcon } from '@angular/material/icon';
import { KemUiLazyTooltipDirective } from '../lazy-tooltip/lazy-tooltip.directive';
import { ScreenSize } from '../media-watcher/screen-size';
import { NAVIGATION_STATUSES, toggledStatus } from './vertical-navigation-status';
import { VerticalNavigationStatusService } from './vertical-navigation-status.service';

/**
 * Frame of the side navigation. It shows and toggles the status of one screen size and mirrors it
 * onto the document's root element, where the page layout reads it beside the screen class.
 */
@Component({
  selector: 'kem-ui-vertical-navigation',
  imports: [MatIcon, MatIconButton, MatMiniFabButton, KemUiLazyTooltipDirective],
  templateUrl: './vertical-navigation.component.html',
  styleUrl: './vertical-navigation.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    class: 'kem-ui-vertical-navigation',
    '[attr.data-status]': 'status()',
    '[attr.data-nav-matching-screen]': 'matchingScreen()',
    '(document:keydown.escape)': 'closeOnEscape($event)',
  },
})
export class KemUiVerticalNavigationComponent {
  readonly matchingScreen = input<ScreenSize>('desktop');
  readonly menuButtonAriaLabel = input('');
  readonly closeButtonAriaLabel = input('');
  readonly collapsible = input(true);

  private readonly statusService = inject(VerticalNavigationStatusService);
  private readonly document = inject(DOCUMENT);
  private readonly root = this.document.documentElement;
  /** Where the focus was when the panel opened over the page, to go back to when it closes. */
  private opener: HTMLElement | null = null;

  protected readonly status = computed(() => this.statusService.verticalNavigationStatus()[this.matchingScreen()]);
  /** The floating toggle only ever shows on desktop; elsewhere it must not be a focus stop nobody can see. */
  protected readonly toggleHidden = computed(() => this.matchingScreen() !== 'desktop');
  protected readonly toggleIcon = computed(() =>
    this.statusService.verticalNavigationStatus().desktop === 'open' ? 'kem_sec:expand_less' : 'kem_sec:expand_more',
  );

  constructor() {
    // The root keeps the last status when the frame goes away, so the page layout does not jump.
    effect(() => {
      const status = this.status();
      this.root.classList.remove(...NAVIGATION_STATUSES);
      this.root.classList.add(status);
    });
    effect(() => {
      if (!this.isPanel() || this.status() !== 'open') return;
      const focused = this.document.activeElement;
      this.opener = focused instanceof HTMLElement && focused !== this.document.body ? focused : null;
    });
  }

  /** Below desktop size the open navigation is a panel over the page, which Escape closes like a dialog. */
  private isPanel(): boolean {
    return this.matchingScreen() !== 'desktop';
  }

  protected closeOnEscape(event: Event): void {
    if (event.defaultPrevented || !this.isPanel() || this.status() !== 'open') return;
    event.preventDefault();
    this.toggleSidenav();
  }

  toggleSidenav(): void {
    const screen = this.matchingScreen();
    const status = toggledStatus(screen, this.statusService.getStatus(screen));
    this.statusService.setStatus(screen, status);
    if (this.isPanel() && status !== 'open') this.giveFocusBack();
  }

  private giveFocusBack(): void {
    const opener = this.opener;
    this.opener = null;
    if (opener?.isConnected) opener.focus();
  }
}
