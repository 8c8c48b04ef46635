/*
 * Starts the mock backend and checks that the real password token yields the mock service, whose
 * lists and deletions then act on the backend's own entries.
 */
import { TestBed } from '@angular/core/testing';
import { PasswordService } from '@ostrel/core/api/password/angular/index';
import { SafeType } from '@ostrel/core/api/safe/index';
import { firstValueFrom } from 'rxjs';
import { MockPasswordService } from './mock-password.service';
import { startMockBackend } from './testing/mock-backend-test-bed';

describe('MockPasswordService', () => {
  it('answers the password operations from the mock routes in place of the password service', async () => {
    await startMockBackend();
    // The cast gives the test the mock's own signatures, such as `getPassword` without arguments,
    // which is called below.
    const service = TestBed.inject(PasswordService) as unknown as MockPasswordService;
    expect(service).toBeInstanceOf(MockPasswordService);
    const own = { id: 1, type: SafeType.PERSONAL };

    const entries = await firstValueFrom(service.getPasswords(own));
    // Needed before the `every` checks, which would also pass on an empty list.
    expect(entries.length).toBeGreaterThan(0);
    expect(entries.every((entry) => entry.passwordId.safeId.id === 1)).toBe(true);
    expect((await firstValueFrom(service.getCategories(own))).every((entry) => entry.categoryId.safeId.id === 1)).toBe(true);

    await firstValueFrom(service.deletePassword(entries[0].passwordId));
    const left = await firstValueFrom(service.getPasswords(own));
    expect(left.map((entry) => entry.passwordId.id)).not.toContain(entries[0].passwordId.id);

    // The rejection's message carries the operation's name, so a failure for another reason does
    // not pass.
    await expect(firstValueFrom(service.getPassword())).rejects.toThrow('getPassword');
  });
});
