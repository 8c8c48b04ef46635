/*
 * Shows the result of a sent Parcelon from the required details input and offers its link for
 * opening and copying. Whether the address is rendered as a link follows from details through a
 * computed signal, so new details are judged afresh. Opening goes through the link opener, and
 * copying reports success in a snackbar.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { MatIconButton } from '@angular/material/button';
import { MatDivider } from '@angular/material/divider';
import { MatIcon } from '@angular/material/icon';
import type { ParcelonCreateResponse } from '@ostrel/core/api/file/index';
import { SnackbarService } from '@ostrel/ui-kit/snackbar-service/snackbar.service';
import { TranslatePipe } from '../../../core/language/translate.pipe';
import { TranslationService } from '../../../core/language/translation.service';
import { ClipboardUtils } from '../../../shared/clipboard/clipboard-utils';
import { KemWebDatePipe } from '../../../shared/date/kem-web-date.pipe';
import { ExternalLink } from '../../../core/external-link/external-link';

export const LINK_COPIED_KEY = 'vesk.files.parcelon.snackbar.share.link.text.98';

/** Step 3: who received the file, the link and until when it works. */
@Component({
  selector: 'kem-web-parcelon-file-sent',
  imports: [MatIconButton, MatIcon, MatDivider, TranslatePipe, KemWebDatePipe],
  templateUrl: './parcelon-file-sent.component.html',
  styleUrl: './parcelon-file-sent.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebParcelonFileSentComponent {
  private readonly snackbar = inject(SnackbarService);
  private readonly translation = inject(TranslationService);

  readonly details = input.required<ParcelonCreateResponse>();
  /** The server's address becomes a link only over https; anything else is shown, never followed. */
  readonly isSecureLink = computed(() => this.details().downloadUrl.startsWith('https://'));

  openDownloadLink(event: Event): void {
    // Stops the anchor's own navigation, which would otherwise follow the address a second time
    // beside the link opener.
    event.preventDefault();
    ExternalLink.openlink(this.details().downloadUrl);
  }

  /**
   * The key names the snackbar text, so the caller decides what is confirmed. The promise resolves
   * even when the clipboard refuses.
   */
  async copyToClipboard(text: string, key: string): Promise<void> {
    try {
      await ClipboardUtils.writeTextToClipboard(text);
    } catch {
      // Leaves without a snackbar, as it would claim a copy that did not happen.
      return;
    }
    this.snackbar.openSnackbar(this.translation.translate(key));
  }

  /**
   * A template can reach members of its class but not constants of the module, hence this field.
   */
  protected readonly linkCopiedKey = LINK_COPIED_KEY;
}
