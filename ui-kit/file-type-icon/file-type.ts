/** Extensions that span more than one dot and so cannot be read after the last one. */
export const validCompositeExtensions: readonly string[] = ['tar.gz'];

/**
 * `general` is the fallback for names whose extension is absent or unlisted.
 */
export type FileType = 'spreadsheet' | 'pdf' | 'image' | 'slideshow' | 'video' | 'archive' | 'audio' | 'document' | 'general';

/**
 * Excluding `general` makes the compiler demand a list for every other type. Entries must be lower
 * case, since lookups use the lower-cased name.
 */
const EXTENSIONS_BY_TYPE: Record<Exclude<FileType, 'general'>, readonly string[]> = {
  spreadsheet: ['xls', 'xlsx', 'csv'],
  pdf: ['pdf'],
  image: ['bmp', 'gif', 'jpg', 'jpeg', 'png', 'svg', 'webp'],
  slideshow: ['ppt', 'pptx', 'key'],
  video: ['mp4', 'mov', 'avi'],
  archive: ['zip', 'rar', '7z', 'tar.gz'],
  audio: ['mp3', 'wav', 'aac'],
  document: ['doc', 'docx', 'txt', 'yaml', 'log', 'xml', 'md'],
};

const TYPE_BY_EXTENSION = new Map<string, FileType>(
  Object.entries(EXTENSIONS_BY_TYPE).flatMap(([type, extensions]) =>
    extensions.map((extension): [string, FileType] => [extension, type as FileType]),
  ),
);

/** The lower-case extension of a file name; undefined without a dot. */
export function fileExtension(fileName: string | undefined): string | undefined {
  if (!fileName || !fileName.includes('.')) return undefined;
  const lowerName = fileName.toLowerCase();
  // Composite endings go first: 'archive.TAR.GZ' gives 'tar.gz', where the last dot alone would
  // give 'gz', which has no type.
  const composite = validCompositeExtensions.find((extension) => lowerName.endsWith(extension));
  return composite ?? lowerName.slice(lowerName.lastIndexOf('.') + 1);
}

export function fileTypeOf(fileName: string | undefined): FileType {
  const extension = fileExtension(fileName);
  // Both undefined and the '' of 'trailing.' are falsy, so they skip the lookup and end as
  // `general`.
  return (extension && TYPE_BY_EXTENSION.get(extension)) || 'general';
}
