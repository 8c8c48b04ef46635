/** Patterns for the names of safes, folders, files and categories. */
export const NamePatterns = {
  /** None of the characters that file systems reject in a name (the empty text passes). */
  BAD_CHARACTERS: /^[^\t/\\:*?"<>|]*$/,
  /**
   * One non-blank character, or non-blank at both ends with no line break between.
   * `\S` and `.` follow the Unicode notions of white space and line terminators.
   */
  BORDER_WHITESPACES: /^(?:\S|\S.*\S)$/,
  /** Begins with an ASCII letter. */
  STARTS_WITH_LETTERS: /^[A-Za-z]/,
} as const;
