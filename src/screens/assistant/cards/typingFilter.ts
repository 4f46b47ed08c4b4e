import type { FieldType } from '../../../store/assistant/types';

const allowedText: Partial<Record<FieldType, RegExp>> = {
  integer: /^[0-9]*$/,
  float: /^[0-9.]*$/,
};

/** Whether the whole new text may stand in a field of this type; anything goes for free text. */
export function fitsFieldType(inputType: FieldType, text: string): boolean {
  return allowedText[inputType]?.test(text) ?? true;
}
