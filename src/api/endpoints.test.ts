/*
 * Pins which values may enter an address as an id, and the exact addresses that come out. pathId
 * is tried alone first, then through several builders, to show that limits and offsets are checked
 * like ids.
 */
import { HOST } from '../core/config';
import {
  BOT_FIELD_FILE_RESPONSE_CREATE_URL,
  BOT_FIELD_RESPONSE_UPDATE_URL,
  botFieldResponsePageUrl,
  CHAT_ROOM_MESSAGE_URL,
  CHAT_ROOM_PAYMENT_URL,
  CHAT_ROOM_URL,
  pathId,
} from './endpoints';

describe('pathId', () => {
  it.each([
    [7, '7'],
    ['7', '7'],
    [0, '0'],
    [12345678901, '12345678901'],
  ])('accepts %p as %p', (value, text) => {
    expect(pathId(value)).toBe(text);
  });

  // 2 ** 60 is whole but past the safe integers, where neighbouring ids can no longer be told
  // apart. The object and the array would both read as 7 inside a template, so the type has to be
  // checked before the text.
  it.each([
    ['7/../x'],
    ['1.5'],
    [1.5],
    [-1],
    ['-1'],
    [null],
    [undefined],
    [''],
    [' 7'],
    ['7?admin=1'],
    ['%2e%2e'],
    [NaN],
    [Infinity],
    [2 ** 60],
    [{ toString: () => '7' }],
    [[7]],
  ])('rejects %p', (value) => {
    expect(() => pathId(value)).toThrow(/whole-number id/);
  });
});

describe('addresses built from ids', () => {
  it.each([
    [() => BOT_FIELD_RESPONSE_UPDATE_URL(7), '/api/v1/botbuilder/bot_field_response/7/'],
    [
      () => BOT_FIELD_FILE_RESPONSE_CREATE_URL('7'),
      '/api/v1/botbuilder/bot_field_response/7/bot_field_file_response/create/',
    ],
    [() => CHAT_ROOM_URL(7, 10, 0), '/api/v1/chat/room/7/messages/?limit=10&offset=0'],
    [() => CHAT_ROOM_MESSAGE_URL(7), '/api/v1/chat/room/7/message/'],
    [() => CHAT_ROOM_PAYMENT_URL('7'), '/api/v1/chat/room/7/payment/'],
    [
      () => botFieldResponsePageUrl(10, 20),
      '/api/v1/botbuilder/bot_field_response/?limit=10&offset=20',
    ],
  ])('%s gives HOST + %s', (build, path) => {
    expect(build()).toBe(`${HOST}${path}`);
  });

  // The builders are handed over uncalled, so that the throw happens inside expect.
  it.each([
    () => BOT_FIELD_RESPONSE_UPDATE_URL('7/../../admin'),
    () => CHAT_ROOM_URL(7, '10&offset=999', 0),
    () => CHAT_ROOM_MESSAGE_URL(null),
    () => botFieldResponsePageUrl(10, -10),
  ])('refuses an id that is not a whole number (%s)', (build) => {
    expect(build).toThrow();
  });
});
