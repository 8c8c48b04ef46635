/*
 * Lays the page out as a column as high as its host: the header keeps its own size, and the
 * content below takes the remaining height and scrolls within it. The content's min-height of 0
 * lets it shrink below the height of its chapters, which its scrolling depends on. The header's
 * back event runs navigateBack; settings are left to the embedded safelet.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '../../../core/language/translate.pipe';
import { PortalNavigationService } from '../../../core/navigation/portal-navigation.service';
import { KemWebHeaderLandmarkComponent } from '../../../core/header-landmark/header-landmark.component';
import { KemWebDesktopPreferencesSafeletComponent } from '../desktop-preferences-safelet/desktop-preferences-safelet.component';

/** The routed preferences page: a header that stays in place over the scrolling chapters. */
@Component({
  selector: 'kem-web-desktop-preferences-portal-page',
  imports: [KemWebHeaderLandmarkComponent, KemWebDesktopPreferencesSafeletComponent, TranslatePipe],
  template: `
    <kem-web-header-landmark
      class="preferences-header"
      [title]="'desktop.preferencesScreen.title' | translate"
      [subtitle]="'desktop.preferencesScreen.description' | translate"
      [ariaLabel]="'desktop.preferencesScreen.title' | translate"
      (backNavigation)="navigateBack()"
    />
    <div class="preferences-content">
      <kem-web-desktop-preferences-safelet />
    </div>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: 100%;
      min-height: 0;
    }

    .preferences-header {
      flex: none;
    }

    .preferences-content {
      flex: 1;
      min-height: 0;
      overflow-y: auto;
      padding: 1rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebDesktopPreferencesPortalPageComponent {
  private readonly navigation = inject(PortalNavigationService);

  /**
   * Names no target page: the step back is left to the portal navigation, so this page needs no
   * knowledge of where it was opened from.
   */
  navigateBack(): void {
    this.navigation.pop();
  }
}
