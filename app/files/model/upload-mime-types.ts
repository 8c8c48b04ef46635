/** The types a file may report for its extension; an extension without a row accepts every type. */
export const uploadMimeTypesByExtension: Readonly<Record<string, readonly string[]>> = {
  pdf: ['application/pdf'],
  jpg: ['image/jpeg'],
  jpeg: ['image/jpeg'],
  png: ['image/png'],
  gif: ['image/gif'],
  txt: ['text/plain'],
  csv: ['text/csv', 'application/vnd.ms-excel'],
  doc: ['application/msword'],
  docx: ['application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
  xls: ['application/vnd.ms-excel'],
  xlsx: ['application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
  ppt: ['application/vnd.ms-powerpoint'],
  pptx: ['application/vnd.openxmlformats-officedocument.presentationml.presentation'],
  zip: ['application/zip', 'application/x-zip-compressed'],
  mp4: ['video/mp4'],
  mp3: ['audio/mpeg'],
  json: ['application/json'],
  xml: ['application/xml', 'text/xml'],
  svg: ['image/svg+xml'],
};

/** The text after the last dot of the lower-cased name; a name without a dot is its own extension. */
export function uploadExtensionOf(fileName: string): string {
  const lower = fileName.toLowerCase();
  return lower.slice(lower.lastIndexOf('.') + 1);
}

/** Whether the type the platform reports is one the extension's row allows. */
export function isMimeTypeAllowedForExtension(mimeType: string, extension: string): boolean {
  const allowed = Object.hasOwn(uploadMimeTypesByExtension, extension) ? uploadMimeTypesByExtension[extension] : undefined;
  return !allowed || allowed.includes(mimeType);
}
