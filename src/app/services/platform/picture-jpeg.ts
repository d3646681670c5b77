/** The size a picture is drawn at to fit within `maxWidth` x `maxHeight`, never enlarged. */
export function fitWithin(width: number, height: number, maxWidth: number, maxHeight: number): { width: number; height: number } {
  if (!(width > 0) || !(height > 0)) return { width: 0, height: 0 };
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** A picture as the browser decoded it. */
export interface DecodedPicture {
  source: CanvasImageSource;
  width: number;
  height: number;
}

/** Decodes the picture at `url` (a blob or data address) with the page's image element. */
export function decodePicture(url: string, doc: Document = document): Promise<DecodedPicture> {
  return new Promise((resolve, reject) => {
    const image = doc.createElement('img');
    image.onload = () => resolve({ source: image, width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => reject(new Error('the picture could not be read'));
    image.src = url;
  });
}

/**
 * The picture drawn into at most `maxWidth` x `maxHeight` and encoded as JPEG, as base64
 * without the data-address prefix: what the phone's camera gives, whatever the browser picked
 * (a PNG, a HEIC the browser can read, a photo of many megapixels).
 */
export function encodeJpeg(picture: DecodedPicture, maxWidth: number, maxHeight: number, quality: number, doc: Document = document): string {
  const size = fitWithin(picture.width, picture.height, maxWidth, maxHeight);
  const canvas = doc.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const pen = canvas.getContext('2d');
  if (!pen || size.width === 0) throw new Error('the picture could not be drawn');
  // A transparent PNG would turn black in a JPEG; it goes on white instead.
  pen.fillStyle = '#ffffff';
  pen.fillRect(0, 0, size.width, size.height);
  pen.drawImage(picture.source, 0, 0, size.width, size.height);
  const data = canvas.toDataURL('image/jpeg', Math.min(1, Math.max(0, quality / 100)));
  const comma = data.indexOf(',');
  if (!data.startsWith('data:image/jpeg') || comma < 0) throw new Error('the browser cannot write JPEG');
  return data.slice(comma + 1);
}
