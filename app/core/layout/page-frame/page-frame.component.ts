import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { KemWebHeaderLandmarkComponent } from '../../header-landmark/header-landmark.component';

/** A portal page's frame: its title and subtitle behind a back button, and the page's own content below as the main landmark. */
@Component({
  selector: 'kem-web-page-frame',
  imports: [KemWebHeaderLandmarkComponent],
  template: `
    <kem-web-header-landmark [title]="title()" [subtitle]="subtitle()" [ariaLabel]="backLabel()" (backNavigation)="backNavigation.emit()" />
    <main>
      <ng-content />
    </main>
  `,
  styles: `
    :host {
      display: block;
    }

    main {
      margin-top: 1.5rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebPageFrameComponent {
  readonly title = input('');
  readonly subtitle = input('');
  /** Names the back button; the page decides where back leads. */
  readonly backLabel = input.required<string>();

  readonly backNavigation = output<void>();
}
