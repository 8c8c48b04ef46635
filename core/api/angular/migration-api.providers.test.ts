import { firstValueFrom } from 'rxjs';
import { createTestInjector } from '@ostrel/core/rpc/angular/testing/test-injector.providers';
import { useStandInTransport } from '@ostrel/core/rpc/testing/test-transport';
import { MigrationApiFacade } from './migration-api.facade';
import { provideMigrationApi } from './migration-api.providers';
import { WEB_API_SECURE_CLIENT } from '@ostrel/core/rpc/angular/web-rpc.providers';

const context = useStandInTransport();

describe('provideMigrationApi', () => {
  it('registers one migration API over the registered legacy client', async () => {
    const injector = createTestInjector(
      { provide: WEB_API_SECURE_CLIENT, useValue: context.transport.webApiClient },
      provideMigrationApi(),
    );
    // The answer must be in place before getMigrationStatus is called, since that sends without
    // waiting for a subscriber.
    context.server.on('/api/mig/migration/getStatus', (_request, answers) =>
      answers.legacy({ status: 200, data: { isMigrationUser: false } }),
    );

    const facade = injector.get(MigrationApiFacade);

    // The injector keeps what the factory built, so a second lookup returns the same object.
    expect(injector.get(MigrationApiFacade)).toBe(facade);
    await expect(firstValueFrom(facade.getMigrationStatus())).resolves.toMatchObject({ data: { isMigrationUser: false } });
  });
});
