import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { MatTooltip } from '@angular/material/tooltip';
import { By } from '@angular/platform-browser';
import { vi } from 'vitest';
import { provideLocalStorageService } from '@ostrel/core/rpc/angular/web-storage.providers';
import { SyncStatusStoreFacade } from '../../sync/sync-status-store.facade';
import { CoreStoreFacade } from '../../store/core-store.facade';
import { KemWebFooterComponent } from './footer.component';

describe('KemWebFooterComponent', () => {
  const syncPath = signal('');
  const sync = { syncPath, openPath: vi.fn() };

  beforeEach(() => {
    syncPath.set('');
    sync.openPath.mockClear();
    TestBed.configureTestingModule({
      imports: [MatIconTestingModule],
      providers: [
        provideLocalStorageService(),
        { provide: SyncStatusStoreFacade, useValue: sync },
        { provide: CoreStoreFacade, useValue: { userEmail: signal('ada@example.com') } },
      ],
    });
  });

  function render() {
    const fixture = TestBed.createComponent(KemWebFooterComponent);
    fixture.detectChanges();
    // Read from the directive instances in document order, so the user's message comes before the
    // path's.
    const tooltips = () => fixture.debugElement.queryAll(By.directive(MatTooltip)).map((debug) => debug.injector.get(MatTooltip).message);
    const path = (): HTMLButtonElement => fixture.nativeElement.querySelector('[data-footer-sync-path]');
    // Takes the path alone, without the button's other text: before a path is reported this is ''
    // while the whole button still reads 'Open sync folder'.
    const pathText = () => path().querySelector('.one-line')?.textContent?.trim();
    return { fixture, tooltips, path, pathText };
  }

  it('shows the user and the sync folder, each with its whole text as tooltip, and opens the folder on a click', () => {
    const { fixture, tooltips, path, pathText } = render();
    // Set after the first render, so the footer has to follow the signal and not the value it
    // found at creation.
    syncPath.set('C:\\Users\\ada\\Ostrel');
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('[data-footer-user]').textContent.trim()).toBe('ada@example.com');
    expect(pathText()).toBe('C:\\Users\\ada\\Ostrel');
    expect(tooltips()).toEqual(['ada@example.com', 'C:\\Users\\ada\\Ostrel']);
    path().click();
    expect(sync.openPath).toHaveBeenCalledWith('C:\\Users\\ada\\Ostrel');
  });

  it('leaves the path empty until it is reported, named still for assistive technology, and then asks to open the empty path', () => {
    const { path, pathText } = render();
    expect(pathText()).toBe('');
    expect(path().textContent?.trim()).toBe('Open sync folder');
    path().click();
    expect(sync.openPath).toHaveBeenCalledWith('');
  });
});
