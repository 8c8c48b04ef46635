/** The five fields of a password record, in the order of the import template's columns. */
export const PASSWORD_CSV_FIELDS = ['title', 'username', 'password', 'url', 'comment'] as const;

export type PasswordCsvField = (typeof PASSWORD_CSV_FIELDS)[number];

/**
 * The header texts that name each field in an imported file, lower case. They include every header text our
 * own export writes in each language, so that an exported file imports back without losing a column.
 */
export const csvHeaderAliases: Readonly<Record<PasswordCsvField, readonly string[]>> = {
  title: ['title', 'titel', 'titre', 'titolo'],
  username: ['username', 'benutzername', "nom d'utilisateur", 'nome utente', 'gebruikersnaam'],
  password: ['password', 'passwort', 'mot de passe', 'wachtwoord'],
  url: ['url', 'website', 'sito web', 'site web', 'internetadresse'],
  comment: ['comment', 'kommentar', 'commentaire', 'commento', 'note', 'notiz', 'nota', 'opmerking'],
};

const SURROUNDING_QUOTE = /^["']|["']$/g;

/** The field a header cell names, or the empty text when it names none. */
export function fieldOfHeader(cell: string): PasswordCsvField | '' {
  const text = cell.replace(SURROUNDING_QUOTE, '').trim().toLowerCase();
  return PASSWORD_CSV_FIELDS.find((field) => csvHeaderAliases[field].includes(text)) ?? '';
}
