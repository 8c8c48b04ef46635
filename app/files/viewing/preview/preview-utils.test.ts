/*
 * Checks the choice of a preview kind by file name and the PDF scale arithmetic as plain function
 * calls, without a component or a canvas. The PDF tables spread a page of 600 by 800 under each
 * row's inputs, so a row states only what matters to it.
 */
import { canvasPixelSize, type PdfFitInput, pdfFitScale, pdfRenderScale } from './pdf-fit';
import { getPreviewType, PreviewType } from './preview-type';

describe('getPreviewType', () => {
  // Only the last extension counts, in any letter case, so 'photo.jpeg.txt' is text. 'yml' gets
  // nothing although 'yaml' does, because the lookup knows exact spellings only.
  it.each([
    ['report.PDF', PreviewType.PDF],
    ['config.Yaml', PreviewType.TEXT],
    ['photo.jpeg.txt', PreviewType.TEXT],
    ['picture.WebP', PreviewType.IMAGE],
    ['data.csv', PreviewType.TEXT],
    ['archive.tar.gz', ''],
    ['config.yml', ''],
    ['drawing.svg', ''],
    ['Makefile', ''],
    ['.bashrc', ''],
    ['.txt', PreviewType.TEXT],
    ['', ''],
  ])('%s gives %s', (name, kind) => {
    expect(getPreviewType(() => new File([], name))).toBe(kind);
  });

  // A reader may yield null, an object without a name or a name of another type; each has to end
  // in the empty text instead of throwing.
  it.each([
    ['nothing', () => null],
    ['a blob without a name', () => new Blob(['x'])],
    ['a name that is not text', () => ({ name: 42 })],
  ])('%s gives no preview', (_case, reader) => {
    expect(getPreviewType(reader as () => Blob)).toBe('');
  });
});

describe('PDF fit arithmetic', () => {
  const page = { pageWidth: 600, pageHeight: 800 };
  // The scale is box side divided by page side: 300 / 600 = 0.5 by width, 200 / 800 = 0.25 by
  // height. With both sides known, auto takes min(300 / 600, 100 / 800) = 0.125. Enlarging is
  // allowed (1200 / 600 = 2), and a missing side leaves 1.
  it.each<[string, Partial<PdfFitInput>, number]>([
    ['width fits the box width', { fit: 'width', containerWidth: 300 }, 0.5],
    ['width without a box width keeps the natural size', { fit: 'width', containerWidth: 0, containerHeight: 400 }, 1],
    ['width never falls back to the height', { fit: 'width', containerWidth: null, previewHeight: 400 }, 1],
    ['height fits the preview height', { fit: 'height', previewHeight: 200, containerHeight: 100 }, 0.25],
    ['height without a preview height', { fit: 'height', containerHeight: 400 }, 1],
    ['auto takes the smaller of both', { fit: 'auto', containerWidth: 300, containerHeight: 100 }, 0.125],
    ['auto uses the preview height without a box height', { fit: 'auto', containerWidth: 300, previewHeight: 200 }, 0.25],
    ['auto with the width only', { fit: 'auto', containerWidth: 1200 }, 2],
    ['auto with the height only', { fit: 'auto', containerHeight: 400 }, 0.5],
    ['auto with no box at all', { fit: 'auto' }, 1],
    ['no mode', { fit: null, containerWidth: 300 }, 1],
  ])('%s', (_case, input, scale) => {
    expect(pdfFitScale({ ...page, ...input })).toBe(scale);
  });

  // Dividing 300 by a page side of 0 would give Infinity, so such a page has to come out at scale
  // 1.
  it('treats a page without width or height as unfittable', () => {
    expect(pdfFitScale({ fit: 'auto', pageWidth: 0, pageHeight: 0, containerWidth: 300, containerHeight: 300 })).toBe(1);
  });

  it.each([
    // A box 300 wide, a page 600 wide, ratio 2: scale 1, a canvas 600 pixels wide.
    [2, 1, 600],
    [0, 0.5, 300],
    [undefined, 0.5, 300],
    [3, 1.5, 900],
  ])('at pixel ratio %s the page is drawn at %s, %s pixels wide', (ratio, scale, width) => {
    // The fit scale 300 / 600 = 0.5 is multiplied by the pixel ratio: ratio 3 gives 1.5 and 600 *
    // 1.5 = 900 pixels. A ratio of 0 or undefined counts as 1.
    const rendered = pdfRenderScale({ ...page, fit: 'width', containerWidth: 300, devicePixelRatio: ratio });
    expect(rendered).toBe(scale);
    expect(canvasPixelSize({ width: 600 * rendered, height: 800 * rendered }).width).toBe(width);
  });

  it('draws at least at scale 0.01 into at least one pixel', () => {
    // The plain quotient 0.001 / 600 lies far below the floor of 0.01, so the floor is what comes
    // back.
    expect(pdfRenderScale({ ...page, fit: 'width', containerWidth: 0.001 })).toBe(0.01);
    expect(canvasPixelSize({ width: 0.4, height: 0 })).toEqual({ width: 1, height: 1 });
  });
});
