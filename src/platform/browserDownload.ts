/**
 * Hands a file address to the browser as a download, the browser's nearest thing to saving into
 * a photo library or passing a file on. Object addresses stay valid for a while after the click,
 * since the browser reads them only once the download has started.
 */
const KEEP_OBJECT_URL_MS = 60000;

export function downloadFile(uri: string, fileName: string): void {
  const link = document.createElement('a');
  link.href = uri;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  if (uri.startsWith('blob:')) setTimeout(() => URL.revokeObjectURL(uri), KEEP_OBJECT_URL_MS);
}

/** A file name for a saved card image, unique per second. */
export function imageFileName(prefix: string, date = new Date()): string {
  const stamp = date.toISOString().replace(/[-:]/g, '').replace(/\..*$/, '');
  return `${prefix}-${stamp}.png`;
}
