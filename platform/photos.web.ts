// Pictures in the browser: a file input of the page for the gallery and the camera (the browser asks
// for no permission), and a canvas that redraws a picture at the asked width as JPEG.
import type { PhotoPick } from './photosTypes';

export type { PhotoPick };

/**
 * Resolves to null both for a cancel and for an empty selection, so callers test one value.
 */
function chooseFiles(options: { multiple: boolean; capture: boolean }): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = options.multiple;
    if (options.capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.setAttribute('data-testid', 'photo-file-input');
    let settled = false;
    const finish = (files: File[] | null) => {
      // The first event settles the request; a later one must not remove the input or resolve
      // again.
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(input.files && input.files.length > 0 ? Array.from(input.files) : null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

function picked(files: File[] | null, limit: number): PhotoPick {
  if (!files) return { kind: 'cancelled' };
  // A file whose type the browser could not tell is kept; resizeImage rejects it later if it
  // cannot be decoded. The input has no maximum of its own, so the limit is applied here: five
  // pictures with a limit of 3 leave the first three.
  const images = files.filter((file) => file.type === '' || file.type.startsWith('image/')).slice(0, limit);
  if (images.length === 0) return { kind: 'cancelled' };
  return { kind: 'picked', uris: images.map((file) => URL.createObjectURL(file)) };
}

/**
 * The quality is unused because files are handed on as chosen; compression happens in resizeImage.
 */
export async function pickPhotosFromGallery(limit: number, _quality: number): Promise<PhotoPick> {
  return picked(await chooseFiles({ multiple: limit > 1, capture: false }), limit);
}

export async function takePhotoWithCamera(_quality: number): Promise<PhotoPick> {
  return picked(await chooseFiles({ multiple: false, capture: true }), 1);
}

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture could not be read'));
    // Set after the handlers, so that neither outcome can be missed.
    image.src = uri;
  });
}

export async function resizeImage(uri: string, width: number, quality: number): Promise<string> {
  const image = await loadImage(uri);
  // An image can load without an intrinsic size, and a zero width would make the height below a
  // division by zero.
  if (!image.naturalWidth || !image.naturalHeight) throw new Error('The picture has no size');
  const canvas = document.createElement('canvas');
  canvas.width = width;
  // 4000 by 3000 at width 1000 gives 750. A 5000 by 2 strip gives 0.4, which rounds to 0 and is
  // raised to 1, since a canvas without height cannot be encoded.
  canvas.height = Math.max(1, Math.round((image.naturalHeight * width) / image.naturalWidth));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No drawing context');
  context.drawImage(image, 0, 0, canvas.width, canvas.height);
  // toBlob reports failure by passing null, not by throwing, hence the check that follows.
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
  if (!blob) throw new Error('The picture could not be encoded');
  return URL.createObjectURL(blob);
}
