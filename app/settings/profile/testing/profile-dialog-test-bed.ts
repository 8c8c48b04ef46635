/*
 * Opens a dialog component through the real MatDialog, with the core store and the profile facade
 * replaced, and returns helpers to read and drive it. The user's values are put into signals
 * before the dialog is created, so its constructor already sees them. The helpers search the
 * overlay container in the document, because the dialog is rendered there and not in a fixture.
 * Pressing a button also settles the app, while the reading helpers take the DOM as it is at that
 * moment.
 */
import { type ComponentType } from '@angular/cdk/overlay';
import { ApplicationRef, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import type { PlanUser, UserContact } from '@ostrel/core/api/user/index';
import { provideLocalStorageService } from '@ostrel/core/rpc/angular/web-storage.providers';
import { vi } from 'vitest';
import { CoreStoreFacade } from '../../../core/store/core-store.facade';
import { UserProfileFacade } from '../../../core/profile/data/user-profile.facade';
import { FakeUserProfileFacade } from './profile-page-fakes';

export interface DialogUser {
  contact?: Partial<UserContact>;
  canEditPersonalDetails?: boolean;
}

/** Opens a profile dialog for real over the core values the test gives; the profile store is a fake. */
export async function openProfileDialog<C>(component: ComponentType<C>, { contact = {}, canEditPersonalDetails = true }: DialogUser = {}) {
  const profile = new FakeUserProfileFacade();
  // The test's contact is spread last and so wins over the defaults, even with undefined: {
  // mobilePhoneNumber: undefined } removes the number, and phoneNumber below becomes ''.
  const fullContact = { firstName: 'Ada', lastName: 'Byron', emails: ['ada@example.com'], mobilePhoneNumber: '+41791234567', ...contact };
  const core = {
    contactDetails: signal(fullContact),
    phoneNumber: signal(fullContact.mobilePhoneNumber ?? ''),
    planUser: signal({ accountManagementInfo: { canEditPersonalDetails } } as Partial<PlanUser>),
    getUser: vi.fn(),
  };
  TestBed.configureTestingModule({
    imports: [MatIconTestingModule],
    providers: [
      provideLocalStorageService(),
      { provide: UserProfileFacade, useValue: profile },
      { provide: CoreStoreFacade, useValue: core },
    ],
  });
  const dialogRef = TestBed.inject(MatDialog).open(component);
  // A signal set by a test reaches the DOM through this tick, so await it before reading error
  // lines.
  const settle = async () => {
    TestBed.tick();
    await TestBed.inject(ApplicationRef).whenStable();
  };
  await settle();
  const root = () => document.querySelector<HTMLElement>('.cdk-overlay-container')!;
  const errorLines = () => Array.from(root().querySelectorAll('[data-error-line]'), (line) => line.textContent!.trim()).filter(Boolean);
  // Compares the whole trimmed text, so part of a label finds nothing, and press then throws at
  // click().
  const button = (text: string) =>
    Array.from(root().querySelectorAll<HTMLButtonElement>('button')).find((candidate) => candidate.textContent!.trim() === text)!;
  const press = async (text: string) => {
    button(text).click();
    await settle();
  };
  let closed = false;
  dialogRef.afterClosed().subscribe(() => (closed = true));
  return {
    dialogRef,
    component: dialogRef.componentInstance,
    profile,
    core,
    root,
    settle,
    errorLines,
    button,
    press,
    // A function, since a plain property would keep the false it had when this object was built.
    isClosed: () => closed,
  };
}
