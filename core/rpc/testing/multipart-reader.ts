/** One part of a multipart/form-data body, with its headers as the sender wrote them. */
export interface MultipartPart {
  name: string;
  filename: string | undefined;
  contentType: string | undefined;
  headers: Record<string, string>;
  content: Buffer;
}

const CRLF = Buffer.from('\r\n');
const HEADER_END = Buffer.from('\r\n\r\n');

/** Splits a multipart/form-data body by the boundary of its Content-Type header. */
export function readMultipart(contentType: string, body: Buffer): MultipartPart[] {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!boundary) {
    throw new Error(`No multipart boundary in: ${contentType}`);
  }
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const parts: MultipartPart[] = [];
  let start = body.indexOf(delimiter);
  while (start !== -1) {
    const afterDelimiter = start + delimiter.length;
    if (body.subarray(afterDelimiter, afterDelimiter + 2).toString() === '--') {
      break;
    }
    const next = body.indexOf(delimiter, afterDelimiter);
    if (next === -1) {
      throw new Error('Multipart body ends without its closing boundary');
    }
    // Each part sits between the CRLF after one delimiter and the CRLF before the next.
    parts.push(readPart(body.subarray(afterDelimiter + CRLF.length, next - CRLF.length)));
    start = next;
  }
  return parts;
}

function readPart(raw: Buffer): MultipartPart {
  const headerEnd = raw.indexOf(HEADER_END);
  const headers: Record<string, string> = {};
  for (const line of raw.subarray(0, headerEnd).toString('utf8').split('\r\n')) {
    const colon = line.indexOf(':');
    headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  const disposition = headers['content-disposition'] ?? '';
  return {
    name: /\bname="([^"]*)"/.exec(disposition)?.[1] ?? '',
    filename: /\bfilename="([^"]*)"/.exec(disposition)?.[1],
    contentType: headers['content-type'],
    headers,
    content: raw.subarray(headerEnd + HEADER_END.length),
  };
}
