/*
 * Sorts projected content into three fixed blocks by its marker attribute, whatever its order in
 * the parent's markup. Content without a marker is not rendered, as there is no catch-all slot.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** An empty-state or completion card: image, title, text and actions, centred. */
@Component({
  selector: 'kem-ui-welcome-card',
  template: `
    @if (imagePath()) {
      <div class="image" data-image>
        <img aria-hidden="true" alt="" [src]="imagePath()" />
      </div>
    }
    <div class="card" data-card-container>
      <div class="title" data-title><ng-content select="[data-title]" /></div>
      <div class="text" data-text><ng-content select="[data-text]" /></div>
      <div class="actions" data-actions><ng-content select="[data-actions]" /></div>
    </div>
  `,
  styleUrl: './welcome-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemUiWelcomeCardComponent {
  /**
   * Empty, the default, leaves out the whole image block, not just the picture.
   */
  readonly imagePath = input('');
}
