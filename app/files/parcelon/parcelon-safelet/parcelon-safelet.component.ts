/*
 * Leads the user through sending the chosen files: two form steps, one create request and a last
 * step with the created link. conclude gets the id of the step being finished and marks errors,
 * submits or closes accordingly. A submit checks the whole form, performParcelon sends it, and the
 * answer is stored in fileSentDetails before the last step opens. isLoading is raised for the time
 * of the request and keeps a second one from starting.
 */
import { ChangeDetectionStrategy, Component, computed, inject, output, signal, viewChild } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import type { AbstractControl } from '@angular/forms';
import type { ParcelonCreateResponse } from '@ostrel/core/api/file/index';
import { KemUiProgressTabDirective } from '@ostrel/ui-kit/progress-tabs/progress-tab.directive';
import { KemUiProgressTabsComponent } from '@ostrel/ui-kit/progress-tabs/progress-tabs.component';
import { SnackbarService } from '@ostrel/ui-kit/snackbar-service/snackbar.service';
import { TranslatePipe } from '../../../core/language/translate.pipe';
import { TranslationService } from '../../../core/language/translation.service';
import { CoreStoreFacade } from '../../../core/store/core-store.facade';
import { KemWebFileListStoreFacade } from '../../store/kem-web-file-list-store.facade';
import { ParcelonApiFacade } from '../data/parcelon-api.facade';
import { createParcelonForm, ParcelonTab } from '../data/parcelon-form';
import { toParcelonCreateRequest } from '../data/parcelon-request';
import { KemWebParcelonFileSentComponent } from '../parcelon-file-sent/parcelon-file-sent.component';
import { KemWebParcelonGeneralDetailsComponent } from '../parcelon-general-details/parcelon-general-details.component';
import { KemWebParcelonSecurityDetailsComponent } from '../parcelon-security-details/parcelon-security-details.component';

export const SEND_FAILED_KEY = 'vesk.files.parcelon.generalDetails.form.email.label';

/** The sending wizard: details, security, then the created link. */
@Component({
  selector: 'kem-web-parcelon-safelet',
  imports: [
    NgTemplateOutlet,
    KemUiProgressTabsComponent,
    KemUiProgressTabDirective,
    TranslatePipe,
    KemWebParcelonGeneralDetailsComponent,
    KemWebParcelonSecurityDetailsComponent,
    KemWebParcelonFileSentComponent,
  ],
  templateUrl: './parcelon-safelet.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebParcelonSafeletComponent {
  private readonly api = inject(ParcelonApiFacade);
  private readonly coreFacade = inject(CoreStoreFacade);
  private readonly fileListStoreFacade = inject(KemWebFileListStoreFacade);
  private readonly snackbar = inject(SnackbarService);
  private readonly translation = inject(TranslationService);
  private readonly progressTabs = viewChild.required(KemUiProgressTabsComponent);

  /**
   * Also fires when the last step is closed after a successful send, so it does not tell a
   * listener that nothing was sent.
   */
  readonly cancel = output<void>();

  readonly tabs = [ParcelonTab.general, ParcelonTab.security, ParcelonTab.status];
  readonly form = createParcelonForm();
  readonly activeTabId = signal<string>(ParcelonTab.general);
  readonly isLoading = signal(false);
  readonly fileSentDetails = signal<ParcelonCreateResponse | undefined>(undefined);
  /**
   * Mirrors the validity of step 1 as a signal, since the form's own valid property notifies no
   * signal reader. It starts with the current value because statusChanges reports later changes
   * only.
   */
  readonly isGeneralValid = signal(this.form.controls.generalDetails.valid);
  /** The names of the chosen files, so the sender sees what goes out. */
  readonly fileNamesToSend = computed(() => {
    // The names follow the order of the chosen ids, not that of the list. An id without a file in
    // the list is skipped: ids 21 and 22 give 'a.pdf, b.txt'.
    const files = this.fileListStoreFacade.files();
    return this.fileListStoreFacade
      .fileIdsToSend()
      .map((fileId) => files.find((file) => file.fileId === fileId)?.name)
      .filter((name): name is string => !!name)
      .join(', ');
  });

  constructor() {
    // Needs no unsubscribe: the form belongs to this component and goes away together with it.
    this.form.controls.generalDetails.statusChanges.subscribe(() => this.isGeneralValid.set(this.form.controls.generalDetails.valid));
  }

  conclude(tabId: string): void {
    // Only marks the fields; this branch selects no tab itself. An unknown tab id does nothing.
    if (tabId === ParcelonTab.general) this.showErrors(this.form.controls.generalDetails);
    else if (tabId === ParcelonTab.security) this.submit();
    else if (tabId === ParcelonTab.status) this.cancel.emit();
  }

  private submit(): void {
    this.showErrors(this.form);
    if (this.form.valid) {
      this.performParcelon();
    } else if (this.form.controls.securityDetails.valid) {
      // Reached when step 1 alone is invalid. If step 2 has errors too, the user stays there and
      // sees those first.
      this.progressTabs().selectTab(ParcelonTab.general);
    }
  }

  /** The kit shows the error lines of dirty controls, so a refused step marks them too. */
  private showErrors(group: AbstractControl): void {
    group.markAllAsTouched();
    group.markAllAsDirty();
  }

  /** One Parcelon per press: a press while the create request runs would send a second link. */
  performParcelon(): void {
    if (this.isLoading()) return;
    const safe = this.coreFacade.currentSafe();
    // Leaves before the flag is raised, so a missing safe can't block later presses.
    if (!safe) return;
    this.isLoading.set(true);
    this.api.createParcelon(toParcelonCreateRequest(this.form, safe, this.fileListStoreFacade.fileIdsToSend())).subscribe({
      next: (answer) => {
        this.isLoading.set(false);
        // Set before the tab changes, so that the last step has its data when it opens.
        this.fileSentDetails.set(answer);
        this.progressTabs().selectTab(ParcelonTab.status);
      },
      error: () => {
        // Tab and form values stay as they are, so the user can simply press again.
        this.isLoading.set(false);
        this.snackbar.openSnackbar(this.translation.translate(SEND_FAILED_KEY));
      },
    });
  }
}
