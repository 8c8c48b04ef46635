import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButton } from '@angular/material/button';
import { MatDialogRef } from '@angular/material/dialog';
import { MatIcon } from '@angular/material/icon';
import { type MemberRole, type Safe, type SafeId, SafeType } from '@ostrel/core/api/safe/index';
import { KemUiDialogComponent, KemUiDropdownComponent, KemUiInputChipsComponent } from '@ostrel/ui-kit';
import { catchError, defaultIfEmpty, forkJoin, map, type Observable, of, startWith } from 'rxjs';
import { TranslatePipe } from '../../core/language/translate.pipe';
import { CoreApiFacade } from '../../core/store/core-api.facade';
import { CoreStoreFacade } from '../../core/store/core-store.facade';
import { describeFailure } from '../../core/store/load-failure';
import { type AddMembersDialogState, buildAddMembersDialogContent } from './add-members-dialog-content';

/** The target safe: a name while it is the current safe, the picked option's safe id otherwise. */
export type TargetSafe = string | SafeId;

/**
 * Adds users of the signed-in user's plan to a team safe, all with one role. While every safe is selected
 * the user first picks the team safe; then one add request per address goes out, all at once.
 */
@Component({
  selector: 'kem-web-team-safe-members-dialog',
  imports: [ReactiveFormsModule, MatButton, MatIcon, KemUiDialogComponent, KemUiDropdownComponent, KemUiInputChipsComponent, TranslatePipe],
  templateUrl: './add-members-dialog.component.html',
  styleUrl: './add-members-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KemWebTeamSafeMembersDialogComponent {
  private readonly coreStoreFacade = inject(CoreStoreFacade);
  private readonly coreApiFacade = inject(CoreApiFacade);
  private readonly dialogRef = inject(MatDialogRef<KemWebTeamSafeMembersDialogComponent>);
  private readonly destroyRef = inject(DestroyRef);

  readonly state = signal<AddMembersDialogState>('selectSafe');
  /** True from the moment the add requests go out until the last one has ended. */
  readonly isAdding = signal(false);

  readonly addMemberFormGroup = new FormGroup({
    email: new FormControl<string[]>([], { nonNullable: true, validators: Validators.required }),
    safe: new FormControl<TargetSafe>('', { nonNullable: true, validators: Validators.required }),
    role: new FormControl<MemberRole | null>(null, Validators.required),
  });
  readonly searchControl = new FormControl<string | null>('', Validators.email);

  /** Taken once: the suggestions do not follow later changes of the plan or of the member list. */
  readonly planUserEmails: string[] = this.coreStoreFacade.planUsersNotInSafe().map((planUser) => planUser.username);
  readonly teamSafeOptions = computed(() =>
    this.coreStoreFacade.safesDropdownOptions().filter((option) => option.value.type !== SafeType.PERSONAL),
  );
  readonly roleOptions = this.coreStoreFacade.rolesOfSafes;

  readonly dialogContentMap = buildAddMembersDialogContent({
    close: () => this.dialogRef.close(),
    chooseSafe: () => this.state.set('adding'),
    create: () => this.create(),
  });
  readonly currentContent = computed(() => this.dialogContentMap[this.state()]);
  readonly shouldCenterActions = computed(() => this.state() === 'networkError' || this.state() === 'success');

  private readonly hasTargetSafe = toSignal(
    this.addMemberFormGroup.controls.safe.valueChanges.pipe(
      startWith(null),
      map(() => this.addMemberFormGroup.controls.safe.valid),
    ),
    { requireSync: true },
  );
  readonly isPrimaryDisabled = computed(() => !this.hasTargetSafe() || this.isAdding());

  constructor() {
    this.setMode();
  }

  setMode(): void {
    if (this.coreStoreFacade.isAllSafesSelected()) return;
    this.state.set('adding');
    this.addMemberFormGroup.controls.safe.setValue(this.coreStoreFacade.currentSafe().name);
  }

  create(): void {
    if (this.isAdding()) return;
    this.addMemberFormGroup.markAllAsTouched();
    if (this.addMemberFormGroup.invalid) return;
    const { email, safe, role } = this.addMemberFormGroup.getRawValue();
    const target = this.findTargetSafe(safe);
    if (!target || !role) return;
    const requests = this.prepareRequests(email, role, target.safeId);
    if (requests.length === 0) return;
    this.isAdding.set(true);
    forkJoin(requests)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((outcomes) => {
        this.isAdding.set(false);
        this.state.set(outcomes.every((succeeded) => succeeded) ? 'success' : 'networkError');
        // Also after a failure: the additions the server accepted belong in the list.
        this.coreStoreFacade.getSafeMembers(this.coreStoreFacade.currentSafe().safeId);
      });
  }

  private findTargetSafe(target: TargetSafe): Safe | undefined {
    const safes = this.coreStoreFacade.safes();
    if (typeof target === 'string') return safes.find((safe) => safe.name === target);
    return safes.find((safe) => safe.safeId.id === target.id && safe.safeId.type === target.type);
  }

  /** One request per address that is still a plan user outside the safe; each reports whether it succeeded. */
  private prepareRequests(addresses: readonly string[], role: MemberRole, safeId: SafeId): Observable<boolean>[] {
    const candidates = this.coreStoreFacade.planUsersNotInSafe();
    return addresses.flatMap((address) => {
      const planUser = candidates.find((candidate) => candidate.username === address);
      if (!planUser) return [];
      const request = this.coreApiFacade.addMember({ nickname: address, role, safeId, userId: planUser.userId }).pipe(
        map(() => true),
        defaultIfEmpty(true),
        catchError((error: unknown) => {
          console.error(`Adding a member to the team safe failed: ${describeFailure(error)}`);
          return of(false);
        }),
      );
      return [request];
    });
  }
}
