import { ChangeDetectionStrategy, Component, inject, type OnInit } from '@angular/core';
import { InvalidFileSizeError, ZipFileExceededError } from '@ostrel/core/api/file/index';
import { SnackbarService } from '@ostrel/ui-kit/snackbar-service/snackbar.service';
import { TranslationService } from '../../../core/language/translation.service';
import { saveBlobAsFile } from '../../../core/download/file-saving';
import { ParcelonApiFacade } from '../data/parcelon-api.facade';
import { KemWebDownloadGreatNewsCardComponent } from '../download-great-news-card/download-great-news-card.component';

export const SHARING_LIMIT_KEY = 'vesk.files.parcelon.snackbar.error.sharingLimit.text';
export const GENERAL_ERROR_KEY = 'global.password.generalError';

function isSharingLimitError(error: unknown): boolean {
  return error instanceof ZipFileExceededError || error instanceof InvalidFileSizeError;
}

/** Fetches the delivered file as soon as the delivery is signed in, and again on every request of the card. */
@Component({
  selector: 'kem-web-download-file-safelet',
  imports: [KemWebDownloadGreatNewsCardComponent],
  template: '<kem-web-download-great-news-card (download)="download()" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebDownloadFileSafeletComponent implements OnInit {
  private readonly parcelonApi = inject(ParcelonApiFacade);
  private readonly snackbar = inject(SnackbarService);
  private readonly translation = inject(TranslationService);

  ngOnInit(): void {
    this.download();
  }

  /** Every call is a download of its own; the recipient may ask again while one still runs. */
  download(): void {
    this.parcelonApi.parcelonDownload().subscribe({
      next: ({ data, filename }) => saveBlobAsFile(data, filename),
      error: (error: unknown) =>
        this.snackbar.openSnackbar(this.translation.translate(isSharingLimitError(error) ? SHARING_LIMIT_KEY : GENERAL_ERROR_KEY)),
    });
  }
}
