// Shrinks a picture to a given width and saves it as JPEG, through the page's own canvas.
function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('Could not read the picture'));
    image.src = uri;
  });
}

/** The new file's blob: address; throws when the picture cannot be converted. */
export async function resizeToJpeg(uri: string, width: number, quality: number): Promise<string> {
  const image = await loadImage(uri);
  if (!image.naturalWidth) throw new Error('Empty picture');
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = Math.round((image.naturalHeight * width) / image.naturalWidth);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas');
  context.drawImage(image, 0, 0, canvas.width, canvas.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
  if (!blob) throw new Error('Could not encode the picture');
  return URL.createObjectURL(blob);
}
