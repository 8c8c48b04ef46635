/** Gives a client, built once on first use; a failed build (its module did not load) is tried again on the next use. */
export type ClientSource<T> = () => Promise<T>;

/**
 * A client whose module loads with its first call rather than with the page: start-up then carries only
 * the streams in front of it.
 */
export function clientOnFirstUse<T>(build: () => Promise<T>): ClientSource<T> {
  let client: Promise<T> | undefined;
  return () =>
    (client ??= build().catch((error: unknown) => {
      client = undefined;
      throw error;
    }));
}
