import { ChangeDetectionStrategy, Component, computed, DestroyRef, effect, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import {
  type AbstractControl,
  FormControl,
  ReactiveFormsModule,
  TouchedChangeEvent,
  type ValidationErrors,
  Validators,
} from '@angular/forms';
import { MatButton } from '@angular/material/button';
import { MatIcon } from '@angular/material/icon';
import { MatProgressSpinner } from '@angular/material/progress-spinner';
import {
  ActionNotAllowedError,
  type LanguageCode,
  LicensesNotAvailableError,
  UserAlreadyExistsError,
  UserPlanExpiredError,
  UserValidationError,
} from '@ostrel/core/api/user/index';
import { DialogService, emailListValidator, KemUiDialogComponent, KemUiInputChipsComponent } from '@ostrel/ui-kit';
import { catchError, endWith, forkJoin, ignoreElements, map, merge, type Observable, of, startWith, tap } from 'rxjs';
import { LanguageService } from '../../../../core/language/language.service';
import { TranslatePipe } from '../../../../core/language/translate.pipe';
import { TranslationService } from '../../../../core/language/translation.service';
import { CoreStoreFacade } from '../../../../core/store/core-store.facade';
import { describeFailure } from '../../../../core/store/load-failure';
import { UserPlanSettingsApiFacade } from '../../data/user-plan-settings-api.facade';
import { freeMemberSeats } from '../../data/free-member-seats';
import { buildPlanUsersDialogContent, CRITICAL_ERROR, type PlanUsersDialogState } from './plan-users-dialog-content';

/** The outcome of one invitation: an empty message when it was created, else the key of its failure. */
export interface InvitedMember {
  email: string;
  errorMessage: string;
}

const ALREADY_INVITED = 'vesk.inviteOrgMemberDialog.input.error.memberAlreadyInvited.text';
const NOT_SENT = 'vesk.inviteOrgMemberDialog.confirmation.invitationErrorText.text';

/** The field's error lines, in the order they show; each is a translation key. */
const MEMBER_ERROR_LINES: readonly (readonly [string, string])[] = [
  ['required', 'global.input.supportingText.error.requiredField.text'],
  ['memberAlreadyInvited', ALREADY_INVITED],
  ['alreadyExists', 'vesk.inviteOrgMemberDialog.input.error.emailAlreadyAdded.text'],
  ['maxlength', 'vesk.inviteOrgMemberDialog.input.error.maxseats.oneMemberLeft.text'],
];

/**
 * Invites addresses into the organisation, at most as many as it has free seats. One request per address
 * goes out, all at once; the dialog then lists what became of each, or shows the general error when a
 * failure concerns the whole plan.
 */
@Component({
  selector: 'kem-web-plan-users-dialog',
  imports: [ReactiveFormsModule, MatButton, MatIcon, MatProgressSpinner, KemUiDialogComponent, KemUiInputChipsComponent, TranslatePipe],
  templateUrl: './plan-users-dialog.component.html',
  styleUrl: './plan-users-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebPlanUsersDialogComponent {
  private readonly userPlanSettingsApiFacade = inject(UserPlanSettingsApiFacade);
  private readonly coreStoreFacade = inject(CoreStoreFacade);
  private readonly languageService = inject(LanguageService);
  private readonly translationService = inject(TranslationService);
  private readonly dialogService = inject(DialogService);
  private readonly destroyRef = inject(DestroyRef);

  readonly state = signal<PlanUsersDialogState>('inviting');
  /** In the order the requests finished. */
  readonly invitedMembers = signal<InvitedMember[]>([]);
  readonly isLoading = signal(false);

  readonly membersControl = new FormControl<string[]>([], { nonNullable: true });
  readonly searchControl = new FormControl<string | null>('', emailListValidator());

  /**
   * The seat record is rebuilt on every load of the plan users, the invitation run's own reload among them;
   * only a change of the number may validate the field again.
   */
  private readonly freeSeats = computed(() => freeMemberSeats(this.coreStoreFacade.memberSeats()));
  /** The chips the server answered as already invited: the field keeps saying so until they change. */
  private refusedAsInvited: readonly string[] | null = null;
  private readonly alreadyInvitedRule = (control: AbstractControl<string[]>): ValidationErrors | null =>
    this.refusedAsInvited !== null && sameList(control.value, this.refusedAsInvited) ? { memberAlreadyInvited: true } : null;

  readonly memberControlSeatsValidationEffect = effect(() => {
    const seats = this.freeSeats();
    this.membersControl.setValidators([Validators.required, Validators.maxLength(seats), this.alreadyInvitedRule]);
    this.membersControl.updateValueAndValidity();
  });

  private readonly addressField = viewChild(KemUiInputChipsComponent);

  readonly dialogContentMap = buildPlanUsersDialogContent({
    close: () => this.dialogService.closeDialog(),
    invite: () => this.invite(),
  });
  /** A run in which no invitation was created does not say that members were invited. */
  readonly currentContent = computed(() => {
    const state = this.state();
    const noneInvited = state === 'membersInvited' && this.invitedMembers().every((member) => member.errorMessage !== '');
    return noneInvited ? this.dialogContentMap.noneInvited : this.dialogContentMap[state];
  });
  readonly shouldCenterContent = computed(() => this.state() !== 'inviting');
  readonly shouldCenterActions = computed(() => this.state() === 'error' || this.state() === 'membersInvited');

  private readonly fieldChanges = toSignal(
    merge(this.membersControl.events, this.searchControl.events).pipe(
      startWith(null),
      map(() => ({})),
    ),
    { requireSync: true },
  );
  readonly errorLines = computed(() => {
    this.fieldChanges();
    const lines = MEMBER_ERROR_LINES.filter(([error]) => this.membersControl.hasError(error)).map(([, key]) => key);
    return this.searchControl.hasError('invalidEmailFormat')
      ? [...lines, 'vesk.inviteOrgMemberDialog.input.error.invalidInput.text']
      : lines;
  });
  readonly showSeatHint = computed(() => {
    this.fieldChanges();
    return this.membersControl.valid || !this.membersControl.touched;
  });
  readonly seatHint = computed(() => {
    this.fieldChanges();
    this.translationService.currentTranslations();
    const { current, maximum } = this.coreStoreFacade.memberSeats();
    const hint = `${current + this.membersControl.value.length}/${maximum ?? ''}`;
    return this.translationService.translate('vesk.inviteOrgMemberDialog.input.error.maxseats.text', { hint });
  });

  constructor() {
    // The kit field shows its errors once changed; here a touch (a refused address, a press of invite)
    // is what should bring them up, and nothing in this dialog asks about unsaved changes.
    this.membersControl.events.pipe(takeUntilDestroyed()).subscribe((event) => {
      if (event instanceof TouchedChangeEvent && event.touched) this.membersControl.markAsDirty();
    });
  }

  invite(): void {
    if (this.isLoading()) return;
    this.takeTypedAddresses();
    const addresses = this.membersControl.value;
    if (!addresses || this.membersControl.invalid) {
      this.membersControl.markAllAsTouched();
      return;
    }
    this.initializeInvitationProcess();
    const language = this.languageService.languageCode();
    forkJoin(addresses.map((address) => this.createPlanUserWithErrorHandling(address, language)))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.finalizeInvitationProcess());
  }

  /** Text typed but not yet ended with Enter or comma becomes chips the way Enter makes them, refusals included. */
  private takeTypedAddresses(): void {
    const typed = this.searchControl.value?.trim();
    if (typed) this.addressField()?.addChip(typed);
  }

  initializeInvitationProcess(): void {
    this.isLoading.set(true);
    this.invitedMembers.set([]);
  }

  createPlanUserWithErrorHandling(email: string, language: LanguageCode): Observable<void> {
    return this.userPlanSettingsApiFacade.createPlanUser(email, language).pipe(
      ignoreElements(),
      endWith(undefined),
      tap(() => this.updateInvitedMembersList(email, '')),
      catchError((error: unknown) => {
        this.handleInviteMemberErrors(email, error);
        return of(undefined);
      }),
    );
  }

  finalizeInvitationProcess(): void {
    this.isLoading.set(false);
    if (this.shouldShowSingleMemberAlreadyInvitedError()) {
      this.handleSingleMemberAlreadyInvitedError();
    } else {
      this.updateFinalState();
    }
    this.coreStoreFacade.getPlanUsers();
  }

  shouldShowSingleMemberAlreadyInvitedError(): boolean {
    const members = this.invitedMembers();
    return members.length === 1 && members[0].errorMessage.includes('memberAlreadyInvited');
  }

  handleSingleMemberAlreadyInvitedError(): void {
    this.refusedAsInvited = [...this.membersControl.value];
    this.membersControl.updateValueAndValidity();
    this.membersControl.markAsTouched();
  }

  updateFinalState(): void {
    if (this.hasSingleInvalidMember()) return;
    this.state.set(this.shouldNavigateToErrorState() ? 'error' : 'membersInvited');
  }

  hasSingleInvalidMember(): boolean {
    return this.membersControl.invalid && this.invitedMembers().length === 1;
  }

  shouldNavigateToErrorState(): boolean {
    return this.invitedMembers().some((member) => member.errorMessage === CRITICAL_ERROR);
  }

  handleInviteMemberErrors(email: string, error: unknown): void {
    console.error(`Inviting a member failed: ${describeFailure(error)}`);
    this.updateInvitedMembersList(email, this.getErrorMessage(error));
  }

  /** Anything not known to concern one address or the whole plan tells the user the mail did not go out. */
  getErrorMessage(error: unknown): string {
    if (error instanceof UserValidationError) return NOT_SENT;
    if (error instanceof UserAlreadyExistsError) return ALREADY_INVITED;
    if (this.isCriticalError(error)) return CRITICAL_ERROR;
    return NOT_SENT;
  }

  isCriticalError(error: unknown): boolean {
    return error instanceof ActionNotAllowedError || error instanceof LicensesNotAvailableError || error instanceof UserPlanExpiredError;
  }

  updateInvitedMembersList(email: string, errorMessage: string): void {
    this.invitedMembers.update((members) =>
      members.some((member) => member.email === email) ? members : [...members, { email, errorMessage }],
    );
  }
}

function sameList(left: readonly string[], right: readonly string[]): boolean {
  return left.length === right.length && left.every((entry, index) => entry === right[index]);
}
