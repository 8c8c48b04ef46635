import { isViewableFileName } from './file-names';

export const POPUP_BLOCKED_TEXT = 'Popup blocked. Please allow popups for this site.';
const RELEASE_DELAY_MS = 1000;

/**
 * Opens a PDF in a new window and its print dialog once it has loaded. Only PDFs are printed, always typed
 * as such, so nothing else is ever handed to the browser to render. The window gets no link back to this page.
 */
export function printFileBlob(data: BlobPart, fileName: string): void {
  if (!isViewableFileName(fileName)) return;
  const url = URL.createObjectURL(new Blob([data], { type: 'application/pdf' }));
  const printWindow = window.open(url, '_blank');
  if (!printWindow) {
    URL.revokeObjectURL(url);
    window.alert(POPUP_BLOCKED_TEXT);
    return;
  }
  printWindow.opener = null;
  printWindow.addEventListener('load', () => {
    printWindow.focus();
    printWindow.print();
    setTimeout(() => URL.revokeObjectURL(url), RELEASE_DELAY_MS);
  });
}
