import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { MatIconButton } from '@angular/material/button';
import { MatIcon } from '@angular/material/icon';
import { TranslatePipe } from '../../../core/language/translate.pipe';

/** Tells the recipient the file is on its way and offers it once more. */
@Component({
  selector: 'kem-web-download-great-news-card',
  imports: [MatIconButton, MatIcon, TranslatePipe],
  templateUrl: './download-great-news-card.component.html',
  styleUrl: '../parcelon-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebDownloadGreatNewsCardComponent {
  readonly download = output<void>();
}
