// The forms package ships partly compiled; outside the Angular build its declarations need the JIT compiler.
import '@angular/compiler';
import { firstValueFrom } from 'rxjs';
import { RandomUtils } from '@ostrel/core/crypto/index';
import { createTestInjector } from '@ostrel/core/rpc/angular/testing/test-injector.providers';
import { useStandInTransport } from '@ostrel/core/rpc/testing/test-transport';
import { SafeType } from '../../safe/index';
import { PasswordContentValidator } from '../password-content-validator';
import { PasswordGenerator } from '../password-generator';
import { PasswordService } from './password-service.facade';
import { passwordGeneratorProvider, passwordProviders } from './password.providers';
import { RANDOM_UTILS, WEB_RPC_SECURE_CLIENT } from '@ostrel/core/rpc/angular/web-rpc.providers';

const context = useStandInTransport();

describe('passwordProviders', () => {
  it('registers the client over the secure client, the generator over the secure random source, the forms and the validator', async () => {
    const random = new RandomUtils(globalThis.crypto);
    // The spy still calls the real method, so the draws stay random and are merely recorded.
    const draws = vi.spyOn(random, 'getRandomNumberRange');
    // The first two entries supply the tokens that the factories in `passwordProviders` inject.
    const injector = createTestInjector(
      { provide: WEB_RPC_SECURE_CLIENT, useValue: context.transport.secureClient },
      { provide: RANDOM_UTILS, useValue: random },
      ...passwordProviders,
    );
    const safeId = { id: 5, type: SafeType.PERSONAL };
    // The answer has to be registered before the stream is subscribed to, because subscribing is
    // what sends the request.
    context.server.on('/api/gateway/quro/password/v1/getPasswords', (_request, answers) => answers.encrypted({ status: 200, data: [] }));

    await expect(firstValueFrom(injector.get(PasswordService).getPasswords(safeId))).resolves.toEqual([]);
    // Read after the await, when the request has arrived. The client wraps the bare id, so the
    // body is `{ safeId }` and not the id's own fields.
    expect(context.server.received[0].decrypted).toEqual({ safeId });
    // 6 letters, 2 digits, 4 letters, 1 symbol and 1 capital make 14.
    expect(injector.get(PasswordGenerator).generateMemorizablePassword()).toHaveLength(14);
    // The length alone would be right with any source; this shows that the injected one was used.
    expect(draws).toHaveBeenCalled();
    // An empty record means no errors: the four missing fields are optional.
    expect(injector.get(PasswordContentValidator).validate({ title: 'x' })).toEqual({});
  });
});

describe('passwordGeneratorProvider', () => {
  it('gives a scope of its own a generator over the secure random source', () => {
    const random = new RandomUtils(globalThis.crypto);
    const draws = vi.spyOn(random, 'getRandomNumberRange');
    // No secure client is provided, since the generator needs nothing but the random source.
    const injector = createTestInjector({ provide: RANDOM_UTILS, useValue: random }, passwordGeneratorProvider);

    // Four characters come from the single classes and sixteen from all of them together.
    expect(injector.get(PasswordGenerator).generateRandomPassword(20, true, true, true)).toHaveLength(20);
    expect(draws).toHaveBeenCalled();
  });
});
