import type { StoredChild, StoredFile, StoredResponse } from './conversationBook.js';
import { picturePath, type BotPicture, type Texts } from './intakeTypes.js';

/** Turns a path of this service into the address the patient's app can load. */
export type UrlOf = (path: string) => string;

/** Addresses anyone may load (the bot's pictures, paging); the patient's answer pictures, signed. */
export interface ResponseUrls {
  service: UrlOf;
  patientFile: UrlOf;
}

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

export function fileView(file: StoredFile, urls: ResponseUrls) {
  return { id: file.id, file: urls.patientFile(file.path) };
}

function childView(child: StoredChild, urls: ResponseUrls) {
  const { texts, picture } = child.choice;
  return {
    id: child.id,
    bot_field: {
      text: texts.english,
      languages: languagesOf(texts),
      bot_field_files: picture ? [pictureView(picture, urls.service)] : [],
    },
  };
}

/** A response in the shape the app reads, in pages, live events and update answers alike. */
export function responseView(response: StoredResponse, urls: ResponseUrls) {
  const { field } = response;
  return {
    id: response.id,
    publish_at: response.publishAt.toISOString(),
    text: response.text,
    bot_field: {
      type: field.type,
      text: field.texts.english,
      languages: languagesOf(field.texts),
      bot_field_files: (field.pictures ?? []).map((picture) => pictureView(picture, urls.service)),
    },
    bot_field_file_responses: response.files.map((file) => fileView(file, urls)),
    ...(response.children.length > 0 && {
      field_response_children: response.children.map((child) => childView(child, urls)),
    }),
  };
}
