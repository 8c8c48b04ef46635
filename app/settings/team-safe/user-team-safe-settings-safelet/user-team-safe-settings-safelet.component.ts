/*
 * Shows the settings chapters that configuration, password rights and role allow, and keeps the
 * notification frequency in step with the backend. On construction it loads the stored frequency
 * into a form control without raising a change; later changes of that control are sent as updates
 * and confirmed by a snackbar. Other user actions are passed on as outputs. Once isDeleted is
 * true, an effect selects the first switcher entry now and again whenever the list of safes
 * changes.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, effect, inject, input, output, untracked } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl } from '@angular/forms';
import { MemberRole, NotificationFrequency } from '@ostrel/core/api/safe/index';
import { SnackbarService } from '@ostrel/ui-kit/snackbar-service/snackbar.service';
import { catchError, EMPTY, map, mergeMap } from 'rxjs';
import { TranslationService } from '../../../core/language/translation.service';
import { ConfigTranslationUtils } from '../../../shared/configuration/config-translation-utils';
import { CoreStoreFacade } from '../../../core/store/core-store.facade';
import { describeFailure } from '../../../core/store/load-failure';
import { TEAM_SAFE_SETTINGS_CONFIG } from '../../../team/index';
import { TeamSafeNotificationSettingsService } from '../../../team/index';
import { KemWebDeleteChapterComponent } from '../chapters/delete-chapter/delete-chapter.component';
import { KemWebDetailsChapterComponent } from '../chapters/details-chapter/details-chapter.component';
import { KemWebNotificationsChapterComponent } from '../chapters/notifications-chapter/notifications-chapter.component';
import { KemWebPasswordsChapterComponent } from '../chapters/passwords-chapter/passwords-chapter.component';
import { FREQUENCY_SNACKBAR_KEY, FREQUENCY_TYPE_KEY, NOTIFICATION_FREQUENCY_OPTIONS } from '../notification-frequency-options';
import { injectPasswordChapterVisibility } from '../password-chapter-visibility';

/**
 * The chapters of the current team safe's settings. It saves the notification frequency itself and hands
 * everything else to the page; after a deletion it keeps the safe switcher on its first entry.
 */
@Component({
  selector: 'kem-web-user-team-safe-settings-safelet',
  imports: [
    KemWebDetailsChapterComponent,
    KemWebPasswordsChapterComponent,
    KemWebNotificationsChapterComponent,
    KemWebDeleteChapterComponent,
  ],
  template: `
    @if (teamsafeSettingsConfig.showDetailsChapter) {
      <kem-web-details-chapter (editSafe)="editSafe.emit()" (openTeamSafeMembersDialog)="openTeamSafeMembersDialog.emit()" />
    }
    @if (teamsafeSettingsConfig.showPasswordsChapter && isPasswordChapterVisible()) {
      <kem-web-passwords-chapter (importPasswords)="importPasswords.emit()" (exportPasswords)="exportPasswords.emit()" />
    }
    @if (teamsafeSettingsConfig.showNotificationsChapter) {
      <kem-web-notifications-chapter [options]="options" [control]="notificationFrequencyControl" />
    }
    @if (showDeleteChapter()) {
      <kem-web-delete-chapter (openDeleteTeamSafe)="teamSafeDeleted.emit()" />
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      gap: 2rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebUserTeamSafeSettingsSafeletComponent {
  private readonly core = inject(CoreStoreFacade);
  private readonly notificationSettings = inject(TeamSafeNotificationSettingsService);
  private readonly snackbar = inject(SnackbarService);
  private readonly translation = inject(TranslationService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * A plain object and not a signal: its switches are expected to be fixed before the component is
   * created, since changing one would not trigger an update.
   */
  readonly teamsafeSettingsConfig = inject(TEAM_SAFE_SETTINGS_CONFIG);

  /**
   * Supplied by the parent, which sets it after the delete dialog has confirmed; this component
   * never changes it.
   */
  readonly isDeleted = input(false);
  /**
   * Emits when the user presses the delete button, so at that moment nothing has been deleted yet;
   * the parent answers by opening the confirmation dialog.
   */
  readonly teamSafeDeleted = output<void>();
  readonly importPasswords = output<void>();
  readonly exportPasswords = output<void>();
  readonly editSafe = output<void>();
  readonly openTeamSafeMembersDialog = output<void>();

  /**
   * Called in the template in addition to the configuration switch; both must be true for the
   * passwords chapter to appear.
   */
  readonly isPasswordChapterVisible = injectPasswordChapterVisibility();
  /** Only an administrator of a team safe may delete it; an unknown role keeps the chapter hidden. */
  readonly showDeleteChapter = computed(
    () => this.teamsafeSettingsConfig.showDeleteChapter && this.core.isTeamSafeSelected() && this.core.safeUserRole() === MemberRole.ADMIN,
  );
  /**
   * NEVER is the value until the load answers, and it stays if the load fails or brings no
   * frequency. With nonNullable, a reset also returns to NEVER instead of null.
   */
  readonly notificationFrequencyControl = new FormControl<NotificationFrequency>(NotificationFrequency.NEVER, { nonNullable: true });
  // Translated once: the list keeps the language the page was opened in.
  readonly options = ConfigTranslationUtils.translateDropdownOptions(NOTIFICATION_FREQUENCY_OPTIONS, this.translation);

  /**
   * Runs in the injection context that effect needs. The load may start before the save
   * subscription because a loaded value raises no change event.
   */
  constructor() {
    this.loadNotificationFrequency();
    this.saveEachFrequencyChoice();
    // Both signals are read on each run, so the effect reacts to the flag and to the list alike.
    // With two entries it selects when the flag turns true and again when a new list arrives; an
    // empty list is skipped. The untracked call keeps signals read inside the store method from
    // becoming further triggers.
    effect(() => {
      const options = this.core.safesOptions();
      if (this.isDeleted() && options.length > 0) untracked(() => this.core.setFirstOptionOnSafesDropdown());
    });
  }

  /**
   * Runs once, for the safe that is current at construction; a later switch of the safe does not
   * load again.
   */
  private loadNotificationFrequency(): void {
    const safeId = this.core.currentSafe()?.safeId;
    // Without a safe id there is nothing to ask for, so no request goes out and the control keeps
    // NEVER.
    if (!safeId) return;
    this.notificationSettings
      .getNotificationSettings(safeId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // Setting the value with emitEvent false keeps valueChanges silent; otherwise a loaded
        // WEEKLY would be sent straight back as an update and confirmed by a snackbar.
        next: (answer) => {
          // An answer without a frequency leaves NEVER: the control never holds nothing.
          if (answer?.notificationFrequency) this.notificationFrequencyControl.setValue(answer.notificationFrequency, { emitEvent: false });
        },
        // A failed load is logged and nothing more: the control keeps its value and the user can
        // still choose and save.
        error: (error: unknown) => console.error('Failed to load notification settings:', describeFailure(error)),
      });
  }

  /** Every choice is its own request with its own snackbar; none waits for or cancels another. */
  private saveEachFrequencyChoice(): void {
    // Fires for values set in code as well as for choices in the dropdown, unless emitEvent is
    // false. As takeUntilDestroyed comes last in the pipe, it also drops answers still pending
    // when the component goes away.
    this.notificationFrequencyControl.valueChanges
      .pipe(
        mergeMap((notificationFrequency) => {
          // Read at the moment of the choice, so two choices made before and after a switch of the
          // safe are saved for different safes.
          const safeId = this.core.currentSafe()?.safeId;
          // Completes without a value: no request, no snackbar, and the outer stream goes on
          // listening.
          if (!safeId) return EMPTY;
          // The frequency in the answer wins over the one sent; an empty answer to a sent WEEKLY
          // still words the snackbar as weekly.
          return this.notificationSettings.updateNotificationSettings({ notificationFrequency, safeId }).pipe(
            map((answer) => answer?.notificationFrequency ?? notificationFrequency),
            catchError((error: unknown) => {
              console.error('Failed to update notification settings:', describeFailure(error));
              // The error is caught inside the inner stream, so just this request ends. If it
              // reached the outer stream, the subscription would stop and later choices would no
              // longer be saved.
              return EMPTY;
            }),
          );
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((frequency) => this.showFrequencySnackbar(frequency));
  }

  /**
   * The lower-cased enum value completes the translation key, so a frequency needs a matching
   * entry under that prefix. The translated word is lower-cased too, because it stands inside a
   * sentence such as 'Notifications set to monthly'.
   */
  private showFrequencySnackbar(frequency: NotificationFrequency): void {
    const period = this.translation.translate(`${FREQUENCY_TYPE_KEY}${frequency.toLowerCase()}`).toLowerCase();
    this.snackbar.openSnackbar(this.translation.translate(FREQUENCY_SNACKBAR_KEY, { period }));
  }
}
