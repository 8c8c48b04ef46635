import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** A titled section of a settings or help page: a title column beside a column of card rows. */
@Component({
  selector: 'kem-ui-chapter',
  template: `
    <section [attr.aria-label]="ariaLabel()">
      <div class="chapter" data-chapter-container>
        <div class="title-column" data-chapter-title-container>
          <h2 class="kem-ui-body-medium-bold">{{ title() }}</h2>
          <span class="kem-ui-label-small">{{ subtitle() }}</span>
          <ng-content />
        </div>
        <div class="content-column" data-chapter-content-container>
          <ng-content select="kem-ui-chapter-row" />
        </div>
      </div>
    </section>
  `,
  styleUrl: './chapter.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemUiChapterComponent {
  readonly title = input.required<string>();
  readonly subtitle = input<string>();
  readonly ariaLabel = input('');
}
