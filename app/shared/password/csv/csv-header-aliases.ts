/** The five fields of a password record, in the order of the import template's columns. */
export const PASSWORD_CSV_FIELDS = ['title', 'username', 'password', 'url', 'comment'] as const;

export type PasswordCsvField = (typeof PASSWORD_CSV_FIELDS)[number];

/**
 * The header texts that name each field in an imported file, lower case. They include every header text our
 * own export writes in each language, so that an exported file imports back without losing a column, and
 * the plural of the notes column as other programs head it.
 */
export const csvHeaderAliases: Readonly<Record<PasswordCsvField, readonly string[]>> = {
  title: ['title', 'titel', 'titre', 'titolo'],
  username: ['username', 'benutzername', "nom d'utilisateur", 'nome utente', 'gebruikersnaam'],
  password: ['password', 'passwort', 'mot de passe', 'wachtwoord'],
  url: ['url', 'website', 'sito web', 'site web', 'internetadresse'],
  comment: ['comment', 'kommentar', 'commentaire', 'commento', 'note', 'notiz', 'nota', 'opmerking', 'notes', 'notizen', 'opmerkingen'],
};

const SURROUNDING_QUOTE = /^["']|["']$/g;

/** A header cell as it names its column: without one surrounding quote and blanks. */
export function headerText(cell: string): string {
  return cell.replace(SURROUNDING_QUOTE, '').trim();
}

/** The field a header cell names, or the empty text when it names none. */
export function fieldOfHeader(cell: string): PasswordCsvField | '' {
  const text = headerText(cell).toLowerCase();
  return PASSWORD_CSV_FIELDS.find((field) => csvHeaderAliases[field].includes(text)) ?? '';
}

/**
 * The headers of the columns that no field takes, in file order: those that name no field, and those that
 * name a field an earlier column took already. A column without a header (a trailing separator) is left out.
 */
export function unreadHeaders(cells: readonly string[], columns: readonly (PasswordCsvField | '')[]): string[] {
  return cells
    .filter((cell, index) => {
      const field = columns[index];
      return headerText(cell) !== '' && (!field || columns.indexOf(field) < index);
    })
    .map(headerText);
}
