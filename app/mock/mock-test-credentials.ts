/**
 * Fixed values of the development backend's test account. They exist only in the localhost build and
 * open nothing but the in-process mock.
 */
export const MOCK_TEST_VALUE = '1234';
export const MOCK_EMAIL_CONFIRMATION_CODE = '123456';
export const MOCK_MIGRATION_CREDENTIALS = { username: 'legcy', password: '42' } as const;
