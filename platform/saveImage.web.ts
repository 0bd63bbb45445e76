// The browser build: the view is drawn onto a canvas, then handed to the browser's share sheet where a
// touch device can share files, or else downloaded as a PNG file. The drawing library (a page renderer)
// is fetched at the first save, so it stays out of the first load. It lays the text out again in a copy of
// the page in a frame of its own, which does not have the faces the app registered with the page: without
// them every word there is measured in a fall-back face and drawn in ours, so letters overlap, spaces go
// and the last letter of a line is cut. The copy is given the page's faces before it is measured.
import type { RefObject } from 'react';
import type { View } from 'react-native';
import type { SaveViewImageOptions } from './saveImageTypes';

export type { SaveViewImageOptions };

/** The page's loaded faces in the copy the drawing is made from; settled once the copy can use them. */
export function withPageFaces(copy: Document): Promise<unknown> {
  const target = copy.fonts as unknown as Set<FontFace> | undefined;
  if (!target || target === (document.fonts as unknown as Set<FontFace>)) return Promise.resolve();
  for (const face of document.fonts as unknown as Set<FontFace>) {
    try {
      if (face.status === 'loaded') target.add(face);
    } catch {
      // a face the copy will not take is drawn in its fall-back, as before
    }
  }
  return copy.fonts.ready;
}

function pngBlobOf(dataUri: string): Blob | null {
  const comma = dataUri.indexOf(',');
  if (comma < 0 || !dataUri.slice(0, comma).includes('base64')) return null;
  const binary = atob(dataUri.slice(comma + 1));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type: 'image/png' });
}

function prefersShareSheet(file: File): boolean {
  try {
    const touch = typeof window.matchMedia === 'function' && window.matchMedia('(pointer: coarse)').matches;
    return touch && typeof navigator.share === 'function' && typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] });
  } catch {
    return false;
  }
}

function download(blob: Blob, name: string): void {
  const address = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = address;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has started by the next turn; the address is then no longer needed.
  setTimeout(() => URL.revokeObjectURL(address), 1000);
}

function safeFileName(name: string | undefined): string {
  const cleaned = (name ?? '').replace(/[^A-Za-z0-9._-]+/g, '-').replace(/^-+|-+$/g, '');
  return `${cleaned || 'image'}.png`;
}

/** True once the image was shared or its download started (a dismissed sheet counts); false on failure. */
export async function saveViewAsImage(view: RefObject<View | null>, { dialogTitle, fileName }: SaveViewImageOptions): Promise<boolean> {
  try {
    if (!view.current) return false;
    const { default: drawPage } = await import('html2canvas');
    await document.fonts.ready;
    const canvas = await drawPage(view.current as unknown as HTMLElement, { useCORS: true, onclone: withPageFaces });
    const dataUri = canvas.toDataURL('image/png', 1);
    const blob = pngBlobOf(dataUri);
    if (!blob) return false;
    const name = safeFileName(fileName);
    const file = new File([blob], name, { type: 'image/png' });
    if (prefersShareSheet(file)) {
      try {
        await navigator.share({ files: [file], title: dialogTitle });
        return true;
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return true;
        // A sheet that refused the file still leaves the download.
      }
    }
    download(blob, name);
    return true;
  } catch {
    return false;
  }
}
