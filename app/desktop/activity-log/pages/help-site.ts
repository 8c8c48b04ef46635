/** The help centre of the service; its articles sit below this address. */
export const HELP_SITE_BASE_URL = 'https://help.ostrel.example';

/** The article that explains the sync engine's errors. */
export const SYNC_ERRORS_HELP_URL = `${HELP_SITE_BASE_URL}/sync-errors-of-the-desktop-app`;
