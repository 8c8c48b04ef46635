/**
 * Names of record members whose values open the session or the account; neither the main process's log
 * nor the page's console shows their values. Separators between the words are allowed ("shared-key").
 */
export const SECRET_MEMBER_PATTERN =
  /session[-_ ]?key|xsrf|jsessionid|session[-_ ]?cookie|password|token|cookie|shared[-_ ]?key|secret|private[-_ ]?key|recovery[-_ ]?code|authorization/i;

/**
 * A secret carried inside a text (a query, a form body, a cookie header): the name is kept, its value up to
 * the next separator is replaced by SECRET_TEXT_MASK. Use it with replace only; as a global pattern it would
 * keep its position between calls of test.
 */
export const SECRET_TEXT_PATTERN = /(password|token|jsessionid)=[^\s&;,"']*/gi;
export const SECRET_TEXT_MASK = '$1=***';
