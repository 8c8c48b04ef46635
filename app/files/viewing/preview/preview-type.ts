/**
 * Decides from a file's name alone which kind of preview it gets: the text after the last dot,
 * lower-cased, is looked up in one extension map. Content and MIME type play no part.
 */
export enum PreviewType {
  IMAGE = 'image',
  TEXT = 'text',
  PDF = 'pdf',
}

export enum PreviewFileExtension {
  PNG = 'png',
  JPG = 'jpg',
  JPEG = 'jpeg',
  GIF = 'gif',
  BMP = 'bmp',
  WEBP = 'webp',
  JSON = 'json',
  MD = 'md',
  TXT = 'txt',
  LOG = 'log',
  CSV = 'csv',
  XML = 'xml',
  YAML = 'yaml',
  PDF = 'pdf',
}

/**
 * Within this module the name JSON now means the extension 'json' and hides the global JSON
 * object.
 */
const { PNG, JPG, JPEG, GIF, BMP, WEBP, JSON, MD, TXT, LOG, CSV, XML, YAML, PDF } = PreviewFileExtension;
const KIND_BY_EXTENSION = new Map<string, PreviewType>([
  [PDF, PreviewType.PDF],
  ...[JPEG, JPG, PNG, BMP, GIF, WEBP].map((extension) => [extension, PreviewType.IMAGE] as const),
  ...[JSON, MD, CSV, LOG, YAML, XML, TXT].map((extension) => [extension, PreviewType.TEXT] as const),
]);

/** The kind of preview a file's name leads to; the empty text when it gets none. */
export function getPreviewType(selectedFile: () => { name?: unknown } | Blob | null | undefined): PreviewType | '' {
  const name = (selectedFile() as { name?: unknown } | null | undefined)?.name;
  const pieces = typeof name === 'string' ? name.split('.') : [];
  // A dot is required: 'Makefile' stays one piece and gets no preview, while '.txt' splits into ''
  // and 'txt' and counts as text.
  if (pieces.length < 2) return '';
  return KIND_BY_EXTENSION.get(pieces[pieces.length - 1].toLowerCase()) ?? '';
}
