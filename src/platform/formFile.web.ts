import { DEFAULT_IMAGE_TYPE, type PickedImage } from './pickedImage';

/** Browsers need the bytes themselves: the picked uri (blob: or data:) is read into a Blob. */
export async function appendFile(form: FormData, key: string, file: PickedImage): Promise<void> {
  const type = file.type || DEFAULT_IMAGE_TYPE;
  const bytes = await (await fetch(file.uri)).arrayBuffer();
  form.append(key, new Blob([bytes], { type }), file.name);
}
