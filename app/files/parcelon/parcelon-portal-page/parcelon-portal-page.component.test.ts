/*
 * Checks the two things the sending page does itself: it opens the explorer's drawer when it is
 * created, and its close button navigates to "file". The explorer page, navigation, the API and
 * the stores are plain objects, since the real template also creates the safelet and what that
 * injects.
 */
import { importProvidersFrom, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { SafeType } from '@ostrel/core/api/safe/index';
import { provideLocalStorageService } from '@ostrel/core/rpc/angular/web-storage.providers';
import { PortalNavigationService } from '../../../core/navigation/portal-navigation.service';
import { CoreStoreFacade } from '../../../core/store/core-store.facade';
import { KemWebFilePortalPageComponent } from '../../explorer/file-portal-page/file-portal-page.component';
import { KemWebFileListStoreFacade } from '../../store/kem-web-file-list-store.facade';
import { ParcelonApiFacade } from '../data/parcelon-api.facade';
import { KemWebParcelonPortalPageComponent } from './parcelon-portal-page.component';

describe('KemWebParcelonPortalPageComponent', () => {
  it('opens the explorer drawer on creation and leaves for "file" from its close button', () => {
    // The page injects the explorer component and uses nothing of it but drawer.open, so this
    // object is enough.
    const drawer = { open: vi.fn(async () => 'open') };
    const navigation = { push: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        importProvidersFrom(MatIconTestingModule),
        provideLocalStorageService(),
        { provide: KemWebFilePortalPageComponent, useValue: { drawer } },
        { provide: PortalNavigationService, useValue: navigation },
        { provide: ParcelonApiFacade, useValue: { createParcelon: vi.fn() } },
        { provide: CoreStoreFacade, useValue: { currentSafe: signal({ safeId: { id: 1, type: SafeType.PERSONAL }, rootFolderId: 10 }) } },
        { provide: KemWebFileListStoreFacade, useValue: { fileIdsToSend: signal([]), files: signal([]) } },
      ],
    });
    const fixture = TestBed.createComponent(KemWebParcelonPortalPageComponent);
    // The first change detection runs ngOnInit, which opens the drawer.
    fixture.detectChanges();
    expect(drawer.open).toHaveBeenCalledTimes(1);

    const close: HTMLButtonElement = fixture.nativeElement.querySelector('[data-close]');
    // The translated text and not the key, which shows that the label went through the translate
    // pipe.
    expect(close.getAttribute('aria-label')).toBe('Close');
    close.click();
    // Exactly one push and no extras, so leaving is an ordinary navigation.
    expect(navigation.push).toHaveBeenCalledExactlyOnceWith('file');
  });
});
