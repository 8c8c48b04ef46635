import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { KemUiChapterCardComponent, KemUiChapterComponent, KemUiChapterRowComponent } from '@ostrel/ui-kit';
import { TranslatePipe } from '../../../core/language/translate.pipe';

/** The support contact and, in the desktop app, the debug-log download; the host acts on both clicks. */
@Component({
  selector: 'kem-web-contact-us-chapter',
  imports: [KemUiChapterComponent, KemUiChapterRowComponent, KemUiChapterCardComponent, MatButton, TranslatePipe],
  templateUrl: './contact-us-chapter.component.html',
  styleUrl: './contact-us-chapter.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebContactUsChapterComponent {
  /** The host opens it; the chapter only needs to know there is one. */
  readonly contactUsLink = input.required<string>();
  readonly showDownloadDebugLogs = input(false);

  readonly contactUsClicked = output<void>();
  readonly downloadDebugLogsClicked = output<void>();
}
