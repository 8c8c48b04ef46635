/*
 * Checks how a given name is reduced to a plain file name, and how both save functions hand that
 * name to a link that is clicked once. The saving tests replace the browser's object URL functions
 * and the link's click with mocks, so nothing is downloaded; each click is noted in a list that
 * starts empty for every test.
 */
import { saveBlobAsFile, saveZipBlobAsFile, toSafeFileName } from './file-saving';

describe('toSafeFileName', () => {
  // Decoding comes before the cut at the last separator: "..%2F..%2Fstartup%2Frun.bat" first
  // becomes "../../startup/run.bat" and then "run.bat". "bad%E2%82.txt" holds an incomplete UTF-8
  // sequence, so it fails to decode and stays as written.
  it.each([
    ['report.pdf', 'report.pdf'],
    ['annual%20report.pdf', 'annual report.pdf'],
    ['%E2%82%AC-invoice.pdf', '€-invoice.pdf'],
    ['100% sure.txt', '100% sure.txt'],
    ['bad%E2%82.txt', 'bad%E2%82.txt'],
    ['../../etc/passwd', 'passwd'],
    ['..%2F..%2Fstartup%2Frun.bat', 'run.bat'],
    ['C:\\Users\\ada\\evil.exe', 'evil.exe'],
    ['folder/', 'downloaded-file'],
    ['..', 'downloaded-file'],
    ['na\u0000me\u001f\u007f.txt', 'name.txt'],
    ['line%0Abreak.txt', 'linebreak.txt'],
    ['trailing. . .', 'trailing'],
    ['CON', 'downloaded-file'],
    ['con.txt', 'downloaded-file'],
    ['LPT9.tar.gz', 'downloaded-file'],
    ['COM0.txt', 'COM0.txt'],
    ['console.log', 'console.log'],
    ['', 'downloaded-file'],
  ])('turns %j into %j', (name, expected) => {
    expect(toSafeFileName(name, 'downloaded-file')).toBe(expected);
  });
});

describe('file saving', () => {
  let clicked: { name: string; href: string; attached: boolean }[];

  beforeEach(() => {
    clicked = [];
    URL.createObjectURL = vi.fn(() => 'blob:file-1');
    URL.revokeObjectURL = vi.fn();
    // Needs a regular function, since the clicked link arrives as `this`. Its state is noted
    // during the click because an attached link is removed right afterwards.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ name: this.download, href: this.href, attached: this.isConnected });
    });
  });

  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['saveBlobAsFile', saveBlobAsFile, 'downloaded-file', false],
    ['saveZipBlobAsFile', saveZipBlobAsFile, 'downloaded-file.zip', true],
  ] as const)('%s saves under its default name, clicks its link and lets the address go', (_, save, defaultName, attached) => {
    save(new Blob(['x']));
    save(new Blob(['x']), 'my%20logs.zip');
    // A Windows device name is refused, so the default name is expected a second time.
    save(new Blob(['x']), 'NUL');
    expect(clicked).toEqual([
      { name: defaultName, href: 'blob:file-1', attached },
      { name: 'my logs.zip', href: 'blob:file-1', attached },
      { name: defaultName, href: 'blob:file-1', attached },
    ]);
    expect(URL.revokeObjectURL).toHaveBeenCalledTimes(3);
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });
});
