import { pickedFromResult } from './imagePickerAsset';
import type { PickedImage } from './pickedImage';

/**
 * The type the browser gives a picture; for some gallery apps and formats it knows none, and
 * says so with an empty or a generic type: still a picture, chosen from pictures.
 */
function pictureType(file: File): string | null {
  if (file.type === '' || file.type === 'application/octet-stream') return '';
  return file.type.startsWith('image/') ? file.type : null;
}

/**
 * The browser's file chooser, opened straight from the tap (browsers open it no other way), and
 * the file chosen, or null when the patient cancels.
 */
function chooseFile(): Promise<File | null> {
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  input.style.display = 'none';
  document.body.appendChild(input);
  return new Promise<File | null>((resolve) => {
    const settle = () => {
      input.remove();
      resolve(input.files?.[0] ?? null);
    };
    input.addEventListener('change', settle, { once: true });
    input.addEventListener('cancel', settle, { once: true });
    input.click();
  });
}

function pictureSize(uri: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => resolve({ width: 0, height: 0 });
    image.src = uri;
  });
}

/**
 * The web skips the in-app chooser: the browser's own sheet offers camera and library on phones.
 * The picker library is not used here, since it drops a file whose type the browser left empty;
 * such a picture goes out as "image/jpg" like any picture without a type.
 */
export async function pickImage(): Promise<PickedImage | null> {
  try {
    const file = await chooseFile();
    const type = file && pictureType(file);
    if (!file || type === null) return null;
    const uri = URL.createObjectURL(file);
    const { width, height } = await pictureSize(uri);
    return await pickedFromResult({
      canceled: false,
      assets: [{ uri, width, height, mimeType: type, fileName: file.name }],
    });
  } catch {
    return null;
  }
}
