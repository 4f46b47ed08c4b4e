import { DEFAULT_IMAGE_TYPE, type PickedImage } from './pickedImage';

/** Phones read the file from its uri when the request is sent. */
export async function appendFile(form: FormData, key: string, file: PickedImage): Promise<void> {
  const part = { uri: file.uri, name: file.name, type: file.type || DEFAULT_IMAGE_TYPE };
  form.append(key, part as unknown as Blob);
}
