/*
 * Tests the editor page for creating and editing an entry, and the dialog that confirms discarding
 * changes. The page runs with a stubbed navigation service and a list whose signals the tests set
 * by hand, which lets them decide when loading ends and what the list then holds. The form is read
 * from the page's own injector, because it belongs to the page and must go with it.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { provideRouter } from '@angular/router';
import { SafeType } from '@ostrel/core/api/safe/index';
import { DialogService } from '@ostrel/ui-kit';
import { provideLocalStorageService } from '@ostrel/core/rpc/angular/web-storage.providers';
import { MatDialogRef } from '@angular/material/dialog';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PortalNavigationService } from '../../../core/navigation/portal-navigation.service';
import { setUpPasswordCreate } from '../../testing/password-create-test-bed';
import { PasswordCreateStoreFacade } from '../data/password-create-store.facade';
import { category, entry, safe } from '../../testing/password-list-test-bed';
import { KemWebPasswordCreateCancelDialogComponent } from '../password-create-cancel-dialog/password-create-cancel-dialog.component';
import { KemWebCreatePasswordPortalPageComponent } from './create-password-portal-page.component';

const team = safe(2, SafeType.TEAM, 'Team');

/** The editor form of the page's own store. */
const pageForm = (fixture: ComponentFixture<KemWebCreatePasswordPortalPageComponent>) =>
  fixture.debugElement.injector.get(PasswordCreateStoreFacade).form();

/**
 * Without an id the input is left unset and the page creates a new entry; with one it edits. The
 * id is a string, as it would be in an address.
 */
async function render(id?: string) {
  const navigation = { push: vi.fn(), pushWithReturn: vi.fn() };
  const bed = setUpPasswordCreate({
    imports: [MatIconTestingModule],
    providers: [
      provideRouter([]),
      { provide: PortalNavigationService, useValue: navigation },
      { provide: DialogService, useValue: { openDialog: vi.fn() } },
    ],
  });
  // Loading is switched on before the page exists. Otherwise an edited id would be looked up in a
  // finished but empty list, and the page would leave at once.
  bed.list.isLoading.set(true);
  const fixture = TestBed.createComponent(KemWebCreatePasswordPortalPageComponent);
  if (id !== undefined) fixture.componentRef.setInput('id', id);
  await fixture.whenStable();
  return { fixture, bed, navigation, page: fixture.componentInstance };
}

describe('KemWebCreatePasswordPortalPageComponent', () => {
  afterEach(() => {
    // The save test leaves fake timers on, which would stall a later test that waits on real ones.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('returns to the list after a save and opens the view of the entry a second later, the page gone by then', async () => {
    const { fixture, navigation, page } = await render();
    // Switched on only after rendering, so that whenStable inside render runs on real timers.
    vi.useFakeTimers();
    page.saveForm(41);
    expect(navigation.push).toHaveBeenCalledWith('password');
    // Destroying the page first proves that the pending navigation does not depend on it being
    // alive. At 999 ms only the return to the list has happened; the next millisecond opens the
    // view.
    fixture.destroy();
    vi.advanceTimersByTime(999);
    expect(navigation.push).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(navigation.push).toHaveBeenLastCalledWith(['password', 'view', 41]);
  });

  it("edits the listed entry with its safe's categories, and leaves for the list when the loaded list lacks the id", async () => {
    const { fixture, bed, navigation } = await render('3');
    bed.list.passwords.set([entry(3, team.safeId, { categoryIds: [7] })]);
    // Two safes each have a category named "Work". The entry refers to id 7 in the team safe, so
    // the form must show the name once.
    bed.list.categories.set([category(7, team.safeId, 'Work'), category(8, safe(1, SafeType.PERSONAL).safeId, 'Work')]);
    // Loading ends last, after entries and categories are in place, because the page judges a
    // missing id as soon as the list counts as loaded.
    bed.list.isLoading.set(false);
    await fixture.whenStable();
    expect(pageForm(fixture).controls.categories.value).toEqual(['Work']);
    expect(navigation.push).not.toHaveBeenCalled();

    // No entry has id 99 and the list is loaded, so the page goes back to the list.
    fixture.componentRef.setInput('id', '99');
    await fixture.whenStable();
    expect(navigation.push).toHaveBeenCalledWith('password');
  });

  it('drops the typed password when the page is gone', async () => {
    const { fixture } = await render();
    // Kept from before the destroy, so the second page's form can be compared with it by identity.
    const typedInto = pageForm(fixture);
    typedInto.controls.password.setValue('typed-secret');
    fixture.destroy();

    const next = TestBed.createComponent(KemWebCreatePasswordPortalPageComponent);
    await next.whenStable();
    // A new form, not the old one emptied: nothing of the page outlives it.
    expect(pageForm(next)).not.toBe(typedInto);
    // Null and the empty string both count as no password.
    expect(pageForm(next).controls.password.value ?? '').toBe('');
  });

  it('opens the category manager below itself with the safe as query parameters', async () => {
    const { navigation, page } = await render();
    page.manageCategories(team.safeId);
    // The parameter names id and type are the ones safeFromQuery reads on the category page. Other
    // navigation options are left open by objectContaining.
    expect(navigation.pushWithReturn).toHaveBeenCalledWith(
      ['manage-categories'],
      expect.objectContaining({ queryParams: { id: 2, type: SafeType.TEAM } }),
    );
  });
});

describe('KemWebPasswordCreateCancelDialogComponent', () => {
  it('closes with true from Discard, which holds the focus, and with nothing from Resume', async () => {
    const close = vi.fn();
    TestBed.configureTestingModule({
      imports: [MatIconTestingModule],
      providers: [provideLocalStorageService(), { provide: MatDialogRef, useValue: { close } }],
    });
    const fixture = TestBed.createComponent(KemWebPasswordCreateCancelDialogComponent);
    // An element can take the focus only while it is attached to the document.
    document.body.appendChild(fixture.nativeElement);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    expect(document.activeElement).toBe(element.querySelector('[data-discard]'));
    element.querySelector<HTMLButtonElement>('[data-resume]')?.click();
    element.querySelector<HTMLButtonElement>('[data-discard]')?.click();
    // The stubbed close leaves the dialog standing, so both buttons can be clicked in turn: Resume
    // passes no argument, Discard passes true.
    expect(close.mock.calls).toEqual([[], [true]]);
    expect(element.querySelector('h2')?.textContent).toContain('Discard changes?');
  });
});
