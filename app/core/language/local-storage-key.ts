/** Names of the small preferences the page keeps through the local storage service. */
export enum LocalStorageKey {
  REMEMBER_USERNAME = 'savedUsername',
  USERNAME = 'username',
  LANGUAGE = 'language',
  AUTOFILL = 'autofill',
  AUTOSAVE = 'autosave',
}
