import { ChangeDetectionStrategy, Component } from '@angular/core';

/** One card of a chapter row; the page marks it `data-elevated` to lift it with a shadow. */
@Component({
  selector: 'kem-ui-chapter-card',
  template: `<div class="card" data-card-container><ng-content /></div>`,
  styles: `
    :host {
      display: block;
    }

    .card {
      display: flex;
      box-sizing: border-box;
      height: 100%;
      padding: 1.5rem;
      border-radius: 0.75rem;
      background: var(--mat-sys-surface-container-lowest);
    }

    :host([data-elevated]) .card {
      box-shadow: var(--mat-sys-level1);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemUiChapterCardComponent {}
