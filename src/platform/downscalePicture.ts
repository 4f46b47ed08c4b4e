import type { ImageManipulatorContext } from 'expo-image-manipulator';

import type { PickedImage } from './pickedImage';
import { downscaledSize, jpegName, UPLOAD_JPEG_QUALITY } from './pictureSize';

/**
 * Phone photos are often 12 MP; sending them whole on a slow network takes minutes. Larger
 * pictures are re-encoded as JPEG with the long edge at 2048 px, and name and type follow the
 * bytes. A picture that cannot be processed is sent as picked rather than lost. The manipulator's
 * code is fetched with the first picture that needs it.
 */
export async function downscalePicture(
  picture: PickedImage,
  width: number,
  height: number,
): Promise<PickedImage> {
  const size = downscaledSize(width, height);
  if (!size) return picture;
  try {
    const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
    // The module is an instance at run time; its web typings describe the class instead.
    const manipulator = ImageManipulator as unknown as {
      manipulate(uri: string): ImageManipulatorContext;
    };
    const rendered = await manipulator.manipulate(picture.uri).resize(size).renderAsync();
    const saved = await rendered.saveAsync({
      compress: UPLOAD_JPEG_QUALITY,
      format: SaveFormat.JPEG,
    });
    return { uri: saved.uri, name: jpegName(picture.name), type: 'image/jpeg' };
  } catch {
    return picture;
  }
}
