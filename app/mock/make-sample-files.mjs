// Writes the development backend's sample contents into sample-files/ (run with node from anywhere).
// The localhost build copies that folder to assets/data/; the files are ours, made here from scratch.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { zipSync } from 'fflate';

const folder = join(dirname(fileURLToPath(import.meta.url)), 'sample-files');

/** A one-page PDF with the given lines in Helvetica, cross-reference offsets counted exactly. */
function pdf(lines) {
  const text = lines.map((line, index) => `BT /F1 14 Tf 72 ${760 - index * 22} Td (${line.replace(/[()\\]/g, '\\$&')}) Tj ET`).join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${Buffer.byteLength(text)} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets = objects.map((object, index) => {
    const offset = Buffer.byteLength(body);
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
    return offset;
  });
  const xref = Buffer.byteLength(body);
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

/** A 32 by 32 grey baseline JPEG: every block has DC difference 0 and ends at once. */
function jpeg() {
  const segment = (marker, bytes) => [0xff, marker, (bytes.length + 2) >> 8, (bytes.length + 2) & 0xff, ...bytes];
  const oneCodeTable = (tableClass) => [tableClass, 1, ...new Array(15).fill(0), 0x00];
  return Buffer.from([
    0xff,
    0xd8,
    ...segment(0xdb, [0x00, ...new Array(64).fill(1)]),
    ...segment(0xc0, [8, 0, 32, 0, 32, 1, 1, 0x11, 0]),
    ...segment(0xc4, oneCodeTable(0x00)),
    ...segment(0xc4, oneCodeTable(0x10)),
    ...segment(0xda, [1, 1, 0x00, 0, 63, 0]),
    // 16 blocks of the two one-bit codes "0" (DC) and "0" (end of block): 32 zero bits.
    0x00,
    0x00,
    0x00,
    0x00,
    0xff,
    0xd9,
  ]);
}

const csv = 'date,description,amount\n2025-01-15,Rent,-1450.00\n2025-01-25,Salary,5200.00\n2025-02-03,Insurance,-210.40\n';
const txt = 'Quenvik sample notes\n\nThis text file lets the preview show plain text from the development backend.\n';

const files = {
  'quenvik.pdf': pdf(['Quenvik sample document', 'A one-page PDF of the development backend.']),
  'personal_letter.pdf': pdf(['Dear Jana,', 'thank you for your letter of last week.', 'Kind regards, Luca']),
  'quenvik.csv': Buffer.from(csv),
  'quenvik.txt': Buffer.from(txt),
  'quenvik.jpeg': jpeg(),
};

mkdirSync(folder, { recursive: true });
for (const [name, bytes] of Object.entries(files)) writeFileSync(join(folder, name), bytes);
const archive = zipSync(Object.fromEntries(Object.entries(files).map(([name, bytes]) => [`quenvik/${name}`, new Uint8Array(bytes)])), {
  level: 9,
  mtime: new Date('2025-01-01T00:00:00Z'),
});
writeFileSync(join(folder, 'quenvik.zip'), archive);
console.log(`wrote ${Object.keys(files).length + 1} sample files to ${folder}`);
