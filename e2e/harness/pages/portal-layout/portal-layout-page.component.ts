/*
 * Lays out a promotion banner above a row that holds the side navigation and the animated
 * background with the page content. The screen size flows from the media watcher through a
 * computed signal into the navigation, while the menu entries are fixed data passed to the list
 * inside it.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import {
  KemUiAnimatedBackgroundComponent,
  KemUiPromoTopBarComponent,
  KemUiVerticalNavigationComponent,
  KemUiVerticalNavigationListComponent,
  MediaWatcherService,
  VerticalNavigationItem,
} from '@ostrel/ui-kit';

/** The side navigation, promotion banner and animated background laid out as a portal page uses them. */
@Component({
  selector: 'kem-harness-portal-layout-page',
  imports: [
    KemUiAnimatedBackgroundComponent,
    KemUiPromoTopBarComponent,
    KemUiVerticalNavigationComponent,
    KemUiVerticalNavigationListComponent,
  ],
  template: `
    <kem-ui-promo-top-bar message="Move your <b>account</b>" closeAriaLabel="Close banner" />
    <div style="display: flex; align-items: flex-start">
      <kem-ui-vertical-navigation menuButtonAriaLabel="Menu" closeButtonAriaLabel="Close menu" [matchingScreen]="screen()">
        <kem-ui-vertical-navigation-list [navigationItems]="items" />
      </kem-ui-vertical-navigation>
      <kem-ui-animated-background style="flex: 1">
        <p data-page-content>Files</p>
      </kem-ui-animated-background>
    </div>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PortalLayoutPageComponent {
  private readonly watcher = inject(MediaWatcherService);
  /**
   * Falls back to desktop while the watcher reports null or undefined, so the navigation gets a
   * size from its first render on.
   */
  protected readonly screen = computed(() => this.watcher.currentScreenSize() ?? 'desktop');

  /**
   * Covers both entry types used here: a single link, and an expandable one with a nested link.
   */
  protected readonly items: VerticalNavigationItem[] = [
    { id: 'files', type: 'single', title: 'Files', icon: 'kem_sec:folder', targetRoute: '/files' },
    {
      id: 'safes',
      type: 'expandable',
      title: 'Safes',
      targetRoute: '/safes',
      children: [{ id: 'team', type: 'single', title: 'Team safe', targetRoute: '/safes/team' }],
    },
  ];
}
