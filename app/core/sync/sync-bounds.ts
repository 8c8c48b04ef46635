/** How long the page shows the outcome of a finished sync before it offers "Sync now" again. */
export const RETURN_TO_SYNC_REQUIRED_MS = 10_000;

/**
 * A list request the main process dropped (its engine was away) would otherwise hold back every later
 * request of that list for the page's whole life; after this long the next request goes out.
 */
export const LIST_ANSWER_BOUND_MS = 10_000;

/** The main process drops "syncAll" silently while its engine is away; the page stops showing a sync then. */
export const SYNC_ALL_ANSWER_BOUND_MS = 15_000;

/** An add or remove the engine has not confirmed by then is taken back on the page. */
export const SYNC_CHANGE_ANSWER_BOUND_MS = 15_000;
