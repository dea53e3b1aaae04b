import { toDataURL } from 'qrcode';

// Pixels per module: a long record makes a bigger picture, never a denser one.
const MODULE_PX = 4;
const JPEG_QUALITY = 0.92;

/** The QR symbol of a text, drawn as a PNG picture address. */
export function drawQRCode(text: string): Promise<string> {
  return toDataURL(text, { errorCorrectionLevel: 'M', margin: 2, scale: MODULE_PX });
}

/** The drawn QR picture encoded as JPEG, on white (JPEG has no transparency). */
export async function qrPictureAsJpeg(pictureAddress: string): Promise<Blob> {
  const picture = new Image();
  picture.src = pictureAddress;
  await picture.decode();
  const canvas = document.createElement('canvas');
  canvas.width = picture.naturalWidth;
  canvas.height = picture.naturalHeight;
  const context = canvas.getContext('2d');
  if (!context) {
    throw new Error('no canvas to draw on');
  }
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(picture, 0, 0);
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('no JPEG made'))),
      'image/jpeg',
      JPEG_QUALITY,
    ),
  );
}
