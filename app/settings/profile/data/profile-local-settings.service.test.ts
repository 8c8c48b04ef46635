/*
 * Checks how the extension preferences are written and read, running the service over localStorage
 * with the prefix 'ext'.
 */
import { TestBed } from '@angular/core/testing';
import { WebStorage, WebStorageError } from '@ostrel/core/rpc/web-storage';
import { ProfileLocalSettingsService } from './profile-local-settings.service';

function setUp() {
  TestBed.configureTestingModule({ providers: [{ provide: WebStorage, useValue: new WebStorage(localStorage, { prefix: 'ext' }) }] });
  return TestBed.inject(ProfileLocalSettingsService);
}

describe('ProfileLocalSettingsService', () => {
  it('reads absent preferences as off and fails the strict lock-time read', async () => {
    const settings = setUp();
    // Needs storage without these keys: both switches turn a missing value into false, while the
    // lock time rejects.
    await expect(settings.isAutoFillEnabled()).resolves.toBe(false);
    await expect(settings.isAutoSaveEnabled()).resolves.toBe(false);
    await expect(settings.getLockTimeValue()).rejects.toBeInstanceOf(WebStorageError);
  });

  it('keeps each value as JSON under its own key and reads it back', async () => {
    const settings = setUp();
    await settings.setAutoFill(true);
    await settings.setAutoSave(false);
    await settings.setLockTime(240);
    // The raw entries show the prefix and the JSON form: the number 240 is kept as the text '240'.
    expect(['ext-autofill', 'ext-autosave', 'ext-locktime'].map((key) => localStorage.getItem(key))).toEqual(['true', 'false', '240']);
    await expect(settings.isAutoFillEnabled()).resolves.toBe(true);
    // Boolean('false') would be true, so this also catches a value returned unparsed.
    await expect(settings.isAutoSaveEnabled()).resolves.toBe(false);
    await expect(settings.getLockTimeValue()).resolves.toBe(240);
  });
});
