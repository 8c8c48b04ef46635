/*
 * Presents the recovery-code step without any state of its own: the parent passes in the icon name
 * and whether the download succeeded, and the card only emits the wish to download. The parent's
 * facade fetches the PDF and switches `showSuccess`.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { MatIconButton } from '@angular/material/button';
import { MatIcon } from '@angular/material/icon';
import { MatTooltip } from '@angular/material/tooltip';
import { TranslatePipe } from '../../../../core/language';

/** The card after the account exists: the recovery-code PDF to download, then its success mark. */
@Component({
  selector: 'kem-web-download-recovery-code',
  imports: [MatIconButton, MatIcon, MatTooltip, TranslatePipe],
  templateUrl: './download-recovery-code.component.html',
  styleUrl: './download-recovery-code.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebDownloadRecoveryCodeComponent {
  readonly icon = input('');
  readonly showSuccess = input(false);
  readonly downloadCode = output<void>();
}
