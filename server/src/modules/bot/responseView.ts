import type { StoredChild, StoredFile, StoredResponse } from './conversationBook.js';
import { picturePath, type BotPicture, type Texts } from './intakeTypes.js';

/** Turns a path of this service into the address the patient's app can load. */
export type UrlOf = (path: string) => string;

function languagesOf(texts: Texts) {
  return {
    english: texts.english,
    hindi: texts.hindi,
    bengali: texts.bengali,
    hinglish: texts.hinglish,
  };
}

function pictureView(picture: BotPicture, urlOf: UrlOf) {
  return { id: picture.id, file: urlOf(picturePath(picture.name)) };
}

export function fileView(file: StoredFile, urlOf: UrlOf) {
  return { id: file.id, file: urlOf(file.path) };
}

function childView(child: StoredChild, urlOf: UrlOf) {
  const { texts, picture } = child.choice;
  return {
    id: child.id,
    bot_field: {
      text: texts.english,
      languages: languagesOf(texts),
      bot_field_files: picture ? [pictureView(picture, urlOf)] : [],
    },
  };
}

/** A response in the shape the app reads, in pages, live events and update answers alike. */
export function responseView(response: StoredResponse, urlOf: UrlOf) {
  const { field } = response;
  return {
    id: response.id,
    publish_at: response.publishAt.toISOString(),
    text: response.text,
    bot_field: {
      type: field.type,
      text: field.texts.english,
      languages: languagesOf(field.texts),
      bot_field_files: (field.pictures ?? []).map((picture) => pictureView(picture, urlOf)),
    },
    bot_field_file_responses: response.files.map((file) => fileView(file, urlOf)),
    ...(response.children.length > 0 && {
      field_response_children: response.children.map((child) => childView(child, urlOf)),
    }),
  };
}
