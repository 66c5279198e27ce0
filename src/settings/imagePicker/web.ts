// The picture chooser in the browser: a file input opened within the tap; the picture is scaled to
// at most 1600 px on its longer side and encoded as JPEG, so the preview's data address fits.
import { t } from '../../texts';
import type { ImagePicker, PickedPicture } from './types';

const LONGEST_PX = 1600;
const JPEG_QUALITY = 0.85;

/**
 * Opens the browser's chooser and settles once it is answered: the picked file, or null on cancel
 * or an empty choice. Both listeners go through `done`, which removes the hidden input so repeated
 * picks leave none behind.
 */
function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

async function encode(file: File): Promise<PickedPicture> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    throw new Error(t('report.notPicture'));
  }
  // The cap of 1 keeps small pictures at their own size. A 4000×3000 picture gets a scale of 0.4
  // and becomes 1600×1200; an 8000×2 one would round to a height of 0, hence the floor of 1 below.
  const scale = Math.min(1, LONGEST_PX / Math.max(bitmap.width, bitmap.height));
  const width = Math.max(1, Math.round(bitmap.width * scale));
  const height = Math.max(1, Math.round(bitmap.height * scale));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error(t('report.failed'));
  context.drawImage(bitmap, 0, 0, width, height);
  bitmap.close();
  const address = canvas.toDataURL('image/jpeg', JPEG_QUALITY);
  // Drops everything up to the first comma, leaving bare base64.
  return { type: 'image/jpeg', data: address.slice(address.indexOf(',') + 1), width, height };
}

export const webImagePicker: ImagePicker = {
  async pick() {
    const file = await chooseFile();
    if (!file) return null;
    // Some files come with an empty type; those pass here and `encode` decides by trying to decode
    // them.
    if (file.type && !file.type.startsWith('image/')) throw new Error(t('report.notPicture'));
    return encode(file);
  },
};
