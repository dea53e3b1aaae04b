// Big photos are scaled down first: a QR code stays readable, and decoding stays quick.
const MAX_SIDE = 1280;

/** The text of the QR code in a picture; rejects when the picture holds none. */
export async function decodeQrPicture(picture: Blob): Promise<string> {
  const bitmap = await createImageBitmap(picture);
  const scale = Math.min(1, MAX_SIDE / Math.max(bitmap.width, bitmap.height));
  const width = Math.max(1, Math.round(bitmap.width * scale));
  const height = Math.max(1, Math.round(bitmap.height * scale));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) {
    throw new Error('the picture cannot be read');
  }
  context.drawImage(bitmap, 0, 0, width, height);
  bitmap.close();
  const pixels = context.getImageData(0, 0, width, height);
  // Loaded on first use: only the scan of a picture needs the decoder.
  const { default: jsQR } = await import('jsqr');
  const code = jsQR(pixels.data, width, height, { inversionAttempts: 'attemptBoth' });
  if (!code) {
    throw new Error('no QR code in the picture');
  }
  return code.data;
}
