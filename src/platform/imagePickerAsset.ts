import type { ImagePickerAsset, ImagePickerResult } from 'expo-image-picker';

import { downscalePicture } from './downscalePicture';
import type { PickedImage } from './pickedImage';

export const PICKER_TITLE = 'Upload Image';

function fileNameOf(asset: ImagePickerAsset): string {
  if (asset.fileName) return asset.fileName;
  const last = asset.uri.split(/[/\\]/).pop() ?? '';
  return /\.\w+$/.test(last) ? last : 'picture.jpg';
}

/** A cancelled or failed pick gives null; a picked picture becomes plain data. */
export async function pickedFromResult(result: ImagePickerResult): Promise<PickedImage | null> {
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  const picked: PickedImage = {
    uri: asset.uri,
    name: fileNameOf(asset),
    type: asset.mimeType ?? '',
  };
  return downscalePicture(picked, asset.width, asset.height);
}
