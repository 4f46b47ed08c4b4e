import * as ImagePicker from 'expo-image-picker';

import { showDialog } from './dialogs';
import { pickedFromResult, PICKER_TITLE } from './imagePickerAsset';
import type { PickedImage } from './pickedImage';

type Source = 'camera' | 'library';

const OPTIONS: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };

function askForSource(): Promise<Source | null> {
  return new Promise((resolve) => {
    showDialog({
      title: PICKER_TITLE,
      buttons: [
        { text: 'Take Photo', onPress: () => resolve('camera') },
        { text: 'Choose from Library', onPress: () => resolve('library') },
        { text: 'Cancel', style: 'cancel', onPress: () => resolve(null) },
      ],
      // Only the buttons close it, so the choice always settles.
      cancelable: false,
    });
  });
}

/**
 * The "Upload Image" chooser of camera and library. Camera pictures stay in the app's cache,
 * which phones leave out of backups. Cancel, a refused permission or an error give null.
 */
export async function pickImage(): Promise<PickedImage | null> {
  try {
    const source = await askForSource();
    if (!source) return null;
    if (source === 'camera') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return null;
      return await pickedFromResult(await ImagePicker.launchCameraAsync(OPTIONS));
    }
    return await pickedFromResult(await ImagePicker.launchImageLibraryAsync(OPTIONS));
  } catch {
    return null;
  }
}
