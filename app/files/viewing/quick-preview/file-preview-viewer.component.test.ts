/*
 * Renders the viewer in TestBed and checks which branch the page shows for a file: nothing, an
 * image, a PDF canvas, a text block or a notice. The show helper sets the inputs and waits for the
 * first stable state; tests that depend on text being read call settle afterwards. Object
 * addresses are stubbed in each test, so their creation and release can be steered and counted.
 */
import { TestBed } from '@angular/core/testing';
import { provideLocalStorageService } from '@ostrel/core/rpc/angular/web-storage.providers';
import { KemWebFilePreviewViewerComponent } from './file-preview-viewer.component';

/**
 * 1024 * 1024 bytes, the default limit that show passes along.
 */
const LIMIT = 1048576;

/**
 * The default address begins with 'blob:', which the component demands of an image source. The
 * spies are undone through onTestFinished, so this has to be called while a test is running.
 */
function stubObjectUrls(address = 'blob:http://localhost/1') {
  const create = vi.spyOn(URL, 'createObjectURL').mockReturnValue(address);
  const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  onTestFinished(() => {
    create.mockRestore();
    revoke.mockRestore();
  });
  return { create, revoke };
}

/**
 * An inputs argument replaces the default as a whole, so a caller that passes one must name the
 * size limit itself if text is to appear. The returned text function reads the page anew on each
 * call, with runs of white space collapsed.
 */
async function show(file: Blob | null, inputs: Record<string, unknown> = { textPreviewSizeLimit: LIMIT }) {
  const fixture = TestBed.createComponent(KemWebFilePreviewViewerComponent);
  fixture.componentRef.setInput('selectedFile', file);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  return { fixture, element, text: () => element.textContent?.replace(/\s+/g, ' ').trim() ?? '' };
}

/** A file whose reported size is the one given, without holding that many bytes. */
function sizedText(name: string, size: number, content = 'hello'): File {
  const file = new File([content], name, { type: 'text/plain' });
  // An own property on the object hides the size getter of Blob's prototype; the real content
  // stays the five bytes of 'hello'.
  Object.defineProperty(file, 'size', { value: size });
  return file;
}

/**
 * FileReader answers in later event loop tasks. Each turn lets a timer task pass and then lets
 * Angular render what the signals changed; five turns are a fixed allowance, not a check that the
 * reading is over.
 */
const settle = async (fixture: { whenStable(): Promise<unknown> }) => {
  for (let turn = 0; turn < 5; turn++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await fixture.whenStable();
  }
};

describe('KemWebFilePreviewViewerComponent', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideLocalStorageService()] });
    // jsdom cannot run the PDF library; the drawing itself is tried in chromium.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    onTestFinished(() => error.mockRestore());
  });

  it('shows nothing without a file', async () => {
    stubObjectUrls();
    const { element } = await show(null);
    expect(element.children.length).toBe(0);
  });

  // The last row has no MIME type and must still reach the PDF branch, since the name decides.
  it.each([
    ['an image', new File(['x'], 'photo.PNG', { type: 'image/png' }), 'img[alt="Image preview"]'],
    [
      'a PDF',
      new File(['%PDF'], 'doc.pdf', { type: 'application/pdf' }),
      'canvas[role="img"][aria-label="PDF file preview for doc.pdf, page 1"]',
    ],
    ['a PDF name of another type', new File(['%PDF'], 'doc.pdf'), '.preview-pdf-box canvas'],
  ])('draws %s in its branch', async (_case, file, selector) => {
    stubObjectUrls();
    const { element } = await show(file);
    expect(element.querySelector(selector)).not.toBeNull();
    expect(element.querySelector('.preview-notice')).toBeNull();
  });

  it.each([
    ['a .docx file', new File(['x'], 'letter.docx')],
    ['a plain Blob without a name', new Blob(['x'])],
  ])('explains that %s has no preview', async (_case, file) => {
    stubObjectUrls();
    const { text } = await show(file);
    expect(text()).toContain('Unable to preview file');
    expect(text()).toContain('The selected file format is not supported for preview.');
  });

  // The limit is inclusive: 1048576 bytes are shown, 1048577 are not. A limit that is missing or 0
  // admits no text, not even one of 10 bytes.
  it.each([
    ['at the limit', LIMIT, LIMIT, true],
    ['one byte above', LIMIT + 1, LIMIT, false],
    ['without a limit', 10, undefined, false],
    ['with a limit of 0', 10, 0, false],
  ])('a text file %s is shown: %s', async (_case, size, limit, shown) => {
    stubObjectUrls();
    const { element, fixture, text } = await show(sizedText('notes.txt', size), { textPreviewSizeLimit: limit });
    await settle(fixture);
    expect(element.querySelector('pre') !== null).toBe(shown);
    if (shown) expect(element.querySelector('pre')?.getAttribute('aria-label')).toBe('Text file preview for notes.txt');
    else expect(text()).toContain('This file is too large for preview.');
  });

  // Equal textContent together with no img or b element inside the block proves that the string
  // was bound as text and not parsed as HTML.
  it('shows markup in a text literally', async () => {
    stubObjectUrls();
    const markup = '<img src=x onerror="alert(1)"><b>bold</b>';
    const { element, fixture } = await show(new File([markup], 'page.md'));
    await settle(fixture);
    const block = element.querySelector('pre') as HTMLElement;
    expect(block.textContent).toBe(markup);
    expect(block.querySelector('img, b')).toBeNull();
  });

  it('refuses an image source that is not a blob address', async () => {
    // The stub makes createObjectURL return an address without the 'blob:' prefix, so fileUrl
    // becomes null and no image may be drawn.
    stubObjectUrls('javascript:alert(1)');
    const { element } = await show(new File(['x'], 'photo.png', { type: 'image/png' }));
    expect(element.querySelector('img')).toBeNull();
  });

  it('lets the earlier address go when the file changes', async () => {
    const { revoke } = stubObjectUrls();
    const { fixture } = await show(new File(['x'], 'a.png'));
    fixture.componentRef.setInput('selectedFile', new File(['y'], 'b.png'));
    await fixture.whenStable();
    // Both files get the same stubbed address, so the number of calls is what tells: one for the
    // first file, none yet for the second, which is still on show.
    expect(revoke).toHaveBeenCalledOnce();
  });

  // The second file is chosen before settle gives the readers their turns. The result of the first
  // must neither replace the newer text nor leave the loading flag set.
  it('drops the late text of a file no longer selected', async () => {
    stubObjectUrls();
    const { fixture, element } = await show(new File(['text of A'], 'a.txt'));
    fixture.componentRef.setInput('selectedFile', new File(['text of B'], 'b.txt'));
    await settle(fixture);
    expect(element.querySelector('pre')?.textContent).toBe('text of B');
    expect(fixture.componentInstance.previewLoading()).toBe(false);
  });
});
