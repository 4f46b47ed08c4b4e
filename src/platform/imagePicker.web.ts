import * as ImagePicker from 'expo-image-picker';

import { pickedFromResult } from './imagePickerAsset';
import type { PickedImage } from './pickedImage';

/**
 * Browsers open a file chooser only straight from the tap, so the web skips the in-app chooser:
 * the browser's own sheet offers camera and library on phones.
 */
export async function pickImage(): Promise<PickedImage | null> {
  try {
    return await pickedFromResult(await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 }));
  } catch {
    return null;
  }
}
