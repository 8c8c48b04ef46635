import { inject, Injectable } from '@angular/core';
import { WebStorage } from '@ostrel/core/rpc/web-storage';

/** Preferences of the browser-extension container; that container provides the web storage they live in. */
@Injectable({ providedIn: 'root' })
export class ProfileLocalSettingsService {
  private readonly storage = inject(WebStorage);

  readonly keys = { autofill: 'autofill', autosave: 'autosave', locktime: 'locktime' } as const;

  async isAutoFillEnabled(): Promise<boolean> {
    return Boolean(await this.storage.getItem<boolean>(this.keys.autofill));
  }

  async isAutoSaveEnabled(): Promise<boolean> {
    return Boolean(await this.storage.getItem<boolean>(this.keys.autosave));
  }

  /** Fails with `WebStorageError` while no lock time has been chosen. */
  getLockTimeValue(): Promise<number> {
    return this.storage.getItemStrict<number>(this.keys.locktime);
  }

  setAutoFill(enabled: boolean): Promise<void> {
    return this.storage.setItem(this.keys.autofill, enabled);
  }

  setAutoSave(enabled: boolean): Promise<void> {
    return this.storage.setItem(this.keys.autosave, enabled);
  }

  setLockTime(minutes: number): Promise<void> {
    return this.storage.setItem(this.keys.locktime, minutes);
  }
}
