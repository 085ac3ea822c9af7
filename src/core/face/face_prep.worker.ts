/*
 * Decodes a JPEG, redraws it at the detection size and encodes the result as a new JPEG, answering
 * one request with its bytes.
 */
import { serveOneShot } from '../barcode/one_shot_worker';
import { faceDetectionTargetSize, isJpeg } from './face_image_prep';

serveOneShot<ArrayBuffer>(async (buffer: ArrayBuffer) => {
  const bytes = new Uint8Array(buffer);
  // Checked before decoding, since createImageBitmap also accepts other formats such as PNG.
  if (!isJpeg(bytes)) throw new Error('Not a JPEG image');
  const bitmap = await createImageBitmap(new Blob([bytes]));
  try {
    const size = faceDetectionTargetSize(bitmap.width, bitmap.height);
    const canvas = new OffscreenCanvas(size.width, size.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('2D canvas unavailable');
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.85 });
    const value = await blob.arrayBuffer();
    return { value, transfer: [value] };
  } finally {
    // Frees the decoded pixels even when drawing or encoding fails.
    bitmap.close();
  }
});
