import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { MatDivider } from '@angular/material/divider';

/** A row of chapter or action cards, optionally under a title that sits on a rule. */
@Component({
  selector: 'kem-ui-chapter-row',
  imports: [MatDivider],
  template: `
    @if (title()) {
      <div class="row-title" data-chapter-row-title>
        <span class="title-text kem-ui-label-small-bold">{{ title() }}</span>
        <mat-divider class="rule" aria-hidden="true" />
      </div>
    }
    <div class="cards" data-chapter-row>
      <ng-content select="kem-ui-chapter-card, kem-ui-action-card" />
    </div>
  `,
  styleUrl: './chapter-row.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemUiChapterRowComponent {
  readonly title = input<string>();
}
