/*
 * Checks that a client source shares one build among all its users and that a failure is not kept.
 */
import { clientOnFirstUse } from './client-on-first-use';

describe('clientOnFirstUse', () => {
  it('builds nothing until asked, then one client for every use, however many ask at once', async () => {
    // A new symbol for each build makes two clients unequal even under a deep comparison.
    const build = vi.fn(async () => ({ id: Symbol('client') }));
    const client = clientOnFirstUse(build);
    expect(build).not.toHaveBeenCalled();

    // Both calls start before the build has settled, so the pending promise itself has to be
    // shared.
    const [first, second] = await Promise.all([client(), client()]);
    expect(await client()).toBe(first);
    expect(second).toBe(first);
    expect(build).toHaveBeenCalledTimes(1);
  });

  // A chunk that failed to load (the network dropped) must not leave the client unusable for the page's life.
  it('passes a failed build on and builds afresh on the next use', async () => {
    const failure = new Error('chunk did not load');
    const build = vi.fn<() => Promise<string>>().mockRejectedValueOnce(failure).mockResolvedValueOnce('client');
    const client = clientOnFirstUse(build);

    await expect(client()).rejects.toBe(failure);
    await expect(client()).resolves.toBe('client');
    await expect(client()).resolves.toBe('client');
    // Three uses, two builds: the failed one and the one that the last two uses share.
    expect(build).toHaveBeenCalledTimes(2);
  });
});
