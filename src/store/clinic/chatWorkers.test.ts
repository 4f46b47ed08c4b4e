/*
 * Drives the chat workers end to end: an action goes into a real store, the worker sends its
 * request to a loopback server, and the harness records the actions and state transitions that
 * follow. One table runs the workers through the same set of replies and checks which outcome each
 * reply leads to. The other tests look at the requests themselves, at the follow-up fetches and
 * their order, and at input that must not be sent.
 */
import { ACCESS, LANGUAGE } from '../../core/storageKeys';
import { keyValueStore } from '../../platform/keyValueStore';
import type { PickedImage } from '../../platform/pickedImage';
import { secureStore } from '../../platform/secureStore';
import type { Reply } from '../../test/loopbackServer';
import { setUpLoopbackStore } from '../../test/loopbackStore';
import { type Outcomes } from '../../test/storeHarness';
import type { AppAction } from '../requestState';
import {
  chatRoomGetOrCreateFamily,
  fetchChatFamily,
  fetchChatListFamily,
  roomPaymentFamily,
  sendMessageFamily,
} from './actions';

// Node sends real bytes the way a browser does: the picked uri is read into a Blob.
jest.mock('../../platform/formFile', () => jest.requireActual('../../platform/formFile.web'));

/**
 * Contains bytes that are not valid UTF-8, such as 0x89 and 255, so an upload that passed through
 * text decoding would come out changed.
 */
const PICTURE_BYTES = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 1, 2, 255]);
/**
 * The uri holds the bytes itself, so no file on disk is needed. The type is left open because a
 * picked image may come without one.
 */
function picture(type?: string): PickedImage {
  return {
    uri: `data:image/png;base64,${PICTURE_BYTES.toString('base64')}`,
    name: 'throat.png',
    type,
  };
}

const context = setUpLoopbackStore();

// Both values are stored before a test dispatches anything; they come back in the requests as the
// bearer token and the language query parameter.
beforeEach(async () => {
  await secureStore.setItem(ACCESS, 'test-token');
  await keyValueStore.setItem(LANGUAGE, 'hindi');
});

const page = {
  count: 1,
  room: { active: true, fees: 0 },
  results: [{ id: 5, created_at: '2024-05-01T10:00:00Z' }],
};
/**
 * The room id sits beside the page, not inside it. The worker has to split the two into the roomId
 * and data of its result.
 */
const roomAnswer = { room_id: 44, data: { room: { active: false, fees: 300 } } };

interface WorkerCase {
  name: string;
  family: Outcomes;
  action: () => AppAction;
  success: number;
  /** The status that succeeds for the other workers, a refusal for this one. */
  otherSuccess: number;
  /**
   * Sent with the success status, and also handed to the result function to build the expected
   * action.
   */
  okBody: unknown;
  result: (body: unknown) => AppAction;
  /**
   * True when the worker parses the body before it looks at the status. A refusal that is not JSON
   * then fails in parsing and ends in RETRY; a worker that checks the status first still reports
   * ERROR.
   */
  bodyFirst: boolean;
  /**
   * Whether the ERROR action passes the refusal's body on as its message.
   */
  errorCarriesBody: boolean;
  /**
   * The family of the fetch that the worker starts after its own success, if it starts one.
   */
  followUp?: Outcomes;
}

/**
 * The success status is exact for each worker: creating a message or payment takes 201 and refuses
 * 200, while the reads and get-or-create take 200 and refuse 201.
 */
const workerCases: WorkerCase[] = [
  {
    name: 'fetchChatList',
    family: fetchChatListFamily,
    action: () => fetchChatListFamily.create(),
    success: 200,
    otherSuccess: 201,
    okBody: { results: [{ id: 44, members: [] }] },
    result: (body) => ({ type: 'FETCH_CHAT_LIST_RESULT', data: body }),
    bodyFirst: false,
    errorCarriesBody: false,
  },
  {
    name: 'fetchChat',
    family: fetchChatFamily,
    action: () => fetchChatFamily.create({ roomId: 7, limit: 10, offset: 0 }),
    success: 200,
    otherSuccess: 201,
    okBody: page,
    result: (body) => ({ type: 'FETCH_CHAT_RESULT', data: body }),
    bodyFirst: true,
    errorCarriesBody: true,
  },
  {
    name: 'sendChatRoomMessage',
    family: sendMessageFamily,
    action: () =>
      sendMessageFamily.create({ roomId: 7, text: 'Hello', file: null, file_type: 'image' }),
    success: 201,
    otherSuccess: 200,
    okBody: { id: 6, text: 'Hello' },
    result: (body) => ({ type: 'SEND_MESSAGE_RESULT', data: body }),
    bodyFirst: true,
    errorCarriesBody: true,
    followUp: fetchChatFamily,
  },
  {
    name: 'fetchChatFromDoctorHospital',
    family: chatRoomGetOrCreateFamily,
    action: () => chatRoomGetOrCreateFamily.create({ doctor: 3, hospital: 110 }),
    success: 200,
    otherSuccess: 201,
    okBody: roomAnswer,
    // Ignores the body it is given, because the result carries only the inner page, with room_id
    // 44 moved to roomId.
    result: () => ({ type: 'CHAT_ROOM_GET_OR_CREATE_RESULT', data: roomAnswer.data, roomId: 44 }),
    bodyFirst: true,
    errorCarriesBody: false,
    followUp: fetchChatListFamily,
  },
  {
    name: 'roomPayment',
    family: roomPaymentFamily,
    action: () =>
      roomPaymentFamily.create({ razor_pay_payment_id: 'pay_1', amount: 300, roomId: 7 }),
    success: 201,
    otherSuccess: 200,
    okBody: { status: 'paid' },
    // A payment result has no data; the refreshed room page brings whatever changed.
    result: () => ({ type: 'ROOM_PAYMENT_RESULT' }),
    bodyFirst: true,
    errorCarriesBody: false,
    followUp: fetchChatFamily,
  },
];

type Expected = 'result' | 'error' | 'retry';
const refusal = { error: { a: 'refused' } };
/**
 * Crosses the five workers with six replies, which makes 30 cases. Only the non-JSON refusal has
 * an expectation that depends on the worker: a 502 with plain text gives ERROR for fetchChatList
 * and RETRY for the other four.
 */
const statusCases = workerCases.flatMap((worker) =>
  (
    [
      ['its success status', { status: worker.success, json: worker.okBody }, 'result'],
      ['an unreadable success body', { status: worker.success, text: 'oops' }, 'retry'],
      ['the other success status', { status: worker.otherSuccess, json: refusal }, 'error'],
      ['a refusal', { status: 500, json: refusal }, 'error'],
      [
        'a refusal that is not JSON',
        { status: 502, text: 'Bad Gateway' },
        worker.bodyFirst ? 'retry' : 'error',
      ],
      ['no answer', { hangUp: true }, 'retry'],
    ] as [string, Reply, Expected][]
  ).map(([label, reply, expected]) => [worker.name, label, reply, expected, worker] as const),
);

describe('outcomes of the chat workers', () => {
  it.each(statusCases)('%s given %s', async (_name, _label, reply, expected, worker) => {
    // The reply has to be queued before the dispatch, since the worker may reach the server right
    // away.
    context.server.queue(reply);
    context.harness.store.dispatch(worker.action());
    const outcome = await context.harness.nextOutcome(worker.family);
    if (expected === 'result') {
      expect(outcome).toEqual(worker.result(worker.okBody));
      // Waits for the follow-up to finish, so that its request is not still running when the test
      // ends. Either outcome will do here.
      if (worker.followUp) await context.harness.nextOutcome(worker.followUp);
    } else if (expected === 'error') {
      // A text reply has no JSON to compare. The only worker that reaches this branch with one is
      // fetchChatList, and its ERROR carries no body.
      const body = 'json' in reply ? reply.json : undefined;
      expect(outcome).toEqual({
        type: worker.family.ERROR,
        error: true,
        ...(worker.errorCarriesBody ? { message: body } : {}),
      });
    } else {
      // The failure text depends on the cause, a parse error or a lost connection, so only its
      // being a string is checked.
      expect(outcome).toEqual({
        type: worker.family.RETRY,
        retry: true,
        message: expect.any(String),
      });
    }
    // A refusal or failure must stop the worker: a second request would mean that the follow-up
    // ran, or that the first was sent again.
    if (expected !== 'result') expect(context.server.requests).toHaveLength(1);
  });

  // The status is fine and the body is valid JSON, but without room_id there is no room to open.
  // The message must name the missing field.
  it('fails when the get-or-create answer lacks its room', async () => {
    context.server.queue({ json: { data: {} } });
    context.harness.store.dispatch(chatRoomGetOrCreateFamily.create({ doctor: 3, hospital: 110 }));
    expect(await context.harness.nextOutcome(chatRoomGetOrCreateFamily)).toMatchObject({
      type: 'CHAT_ROOM_GET_OR_CREATE_RETRY',
      message: expect.stringContaining('room_id'),
    });
    // The list is refreshed only after a usable answer.
    expect(context.harness.types()).not.toContain('FETCH_CHAT_LIST');
  });
});

describe('what the chat workers send', () => {
  it('asks for the chat list and a page of a room', async () => {
    context.harness.store.dispatch(fetchChatListFamily.create());
    context.harness.store.dispatch(fetchChatFamily.create({ roomId: 7, limit: 10, offset: 20 }));
    // The two fetches overlap and may arrive in either order, which is why the comparison below
    // does not depend on order.
    await Promise.all([
      context.harness.waitFor(fetchChatListFamily.RESULT),
      context.harness.waitFor(fetchChatFamily.RESULT),
    ]);
    const sent = context.server.requests.map((request) => [
      request.method,
      request.path,
      request.rawQuery,
    ]);
    expect(sent).toEqual(
      expect.arrayContaining([
        ['GET', '/api/v1/chat/rooms/', '?language=hindi'],
        ['GET', '/api/v1/chat/room/7/messages/', '?limit=10&offset=20&language=hindi'],
      ]),
    );
    for (const request of context.server.requests)
      expect(request.headers.authorization).toBe('Bearer test-token');
  });

  // An expected part is its name, its value or base64 bytes, its file name and its content type.
  // Text fields have neither of the last two. The empty type in the last case must be replaced by
  // image/jpg, not sent as an empty string.
  it.each<[string, PickedImage | null, [string, string, string | undefined, string | undefined][]]>(
    [
      [
        'text alone',
        null,
        [
          ['text', 'Hello', undefined, undefined],
          ['file_type', 'image', undefined, undefined],
        ],
      ],
      [
        'a picture with its type',
        picture('image/png'),
        [
          ['text', 'Hello', undefined, undefined],
          ['file_type', 'image', undefined, undefined],
          ['file', PICTURE_BYTES.toString('base64'), 'throat.png', 'image/png'],
        ],
      ],
      [
        'a picture without a type',
        picture(''),
        [
          ['text', 'Hello', undefined, undefined],
          ['file_type', 'image', undefined, undefined],
          ['file', PICTURE_BYTES.toString('base64'), 'throat.png', 'image/jpg'],
        ],
      ],
    ],
  )(
    'sends a message of %s as an upload form, the room only in the path',
    async (_case, file, parts) => {
      context.server.queue({ status: 201, json: { id: 6 } });
      context.harness.store.dispatch(
        sendMessageFamily.create({ roomId: 7, text: 'Hello', file, file_type: 'image' }),
      );
      // Waits for the follow-up page, not just for the message's own result, so nothing is left
      // running. The message is then the first recorded request.
      await context.harness.waitFor(fetchChatFamily.RESULT);
      const [message] = context.server.requests;
      expect(message).toMatchObject({
        method: 'POST',
        path: '/api/v1/chat/room/7/message/',
        rawQuery: '?language=hindi',
      });
      // Only the start is matched, because the boundary after it differs from request to request.
      expect(message.headers['content-type']).toMatch(/^multipart\/form-data/);
      // This header stays en although the stored language is hindi, which travels in the query
      // instead.
      expect(message.headers['content-language']).toBe('en');
      expect(message.headers.authorization).toBe('Bearer test-token');
      // File bytes are compared as base64, which keeps them exact and makes a mismatch readable.
      expect(
        message.parts.map((part) => [
          part.name,
          part.filename ? part.bytes.toString('base64') : part.value,
          part.filename,
          part.contentType,
        ]),
      ).toEqual(parts);
    },
  );

  it('fetches the first page of the room after a sent message, once its result is in', async () => {
    context.server.queue({ status: 201, json: { id: 6 } }, { json: page });
    context.harness.store.dispatch(
      sendMessageFamily.create({ roomId: 7, text: 'Hi', file: null, file_type: 'image' }),
    );
    await context.harness.waitFor(fetchChatFamily.RESULT);
    expect(context.server.requests.map((request) => request.path + request.rawQuery)).toEqual([
      '/api/v1/chat/room/7/message/?language=hindi',
      '/api/v1/chat/room/7/messages/?limit=10&offset=0&language=hindi',
    ]);
    // Index 2 follows SEND_MESSAGE and its RESULT, so the refresh comes after the result and asks
    // for the first page: limit 10, offset 0.
    expect(context.harness.actions[2]).toEqual({
      type: 'FETCH_CHAT',
      data: { roomId: 7, limit: 10, offset: 0 },
    });
    // The order matters because the two requests share one running flag. Had the refresh started
    // before the send result was in, that result would have cleared the flag while the refresh was
    // still running.
    expect(
      context.harness.transitions.map(([, next, action]) => [
        action.type,
        next.clinic.chat.isFetching,
      ]),
    ).toEqual([
      ['SEND_MESSAGE', true],
      ['SEND_MESSAGE_RESULT', false],
      ['FETCH_CHAT', true],
      ['FETCH_CHAT_RESULT', false],
    ]);
    // The refresh at offset 0 emptied the details first, so they hold exactly this page.
    expect(context.harness.store.getState().clinic.chat.details).toEqual(page);
  });

  it('opens a room by doctor and hospital, then fetches the chat list', async () => {
    context.server.queue({ json: roomAnswer }, { json: { results: [] } });
    context.harness.store.dispatch(chatRoomGetOrCreateFamily.create({ doctor: 3, hospital: 110 }));
    await context.harness.waitFor(fetchChatListFamily.RESULT);
    const [open, list] = context.server.requests;
    expect(open).toMatchObject({ method: 'POST', path: '/api/v1/chat/room/' });
    expect(open.parts.map((part) => [part.name, part.value])).toEqual([
      ['doctor', '3'],
      ['hospital', '110'],
    ]);
    expect(list.path).toBe('/api/v1/chat/rooms/');
    const fetching = context.harness.transitions.map(([, next]) => next.clinic.chat.isFetching);
    // Two full cycles, first for opening the room and then for the list, with the flag down
    // between them.
    expect(fetching).toEqual([true, false, true, false]);
    // The list result writes only the list, so room 44 and its page outlast the refresh.
    expect(context.harness.store.getState().clinic.chat).toMatchObject({
      roomId: 44,
      details: roomAnswer.data,
    });
  });

  it('reports a payment with the room only in the path, then fetches the room first page', async () => {
    context.server.queue({ status: 201, json: { status: 'paid' } });
    context.harness.store.dispatch(
      roomPaymentFamily.create({
        razor_pay_payment_id: 'pay_29QQoUBi66xm2f',
        amount: 300,
        roomId: 7,
      }),
    );
    await context.harness.waitFor(fetchChatFamily.RESULT);
    const [payment, refresh] = context.server.requests;
    expect(payment).toMatchObject({ method: 'POST', path: '/api/v1/chat/room/7/payment/' });
    // The room id is part of the action's data but must not appear as a form field; the amount 300
    // arrives as text, as form values do.
    expect(payment.parts.map((part) => [part.name, part.value])).toEqual([
      ['razor_pay_payment_id', 'pay_29QQoUBi66xm2f'],
      ['amount', '300'],
    ]);
    expect(refresh.path + refresh.rawQuery).toBe(
      '/api/v1/chat/room/7/messages/?limit=10&offset=0&language=hindi',
    );
    expect(context.harness.types().slice(0, 3)).toEqual([
      'ROOM_PAYMENT',
      'ROOM_PAYMENT_RESULT',
      'FETCH_CHAT',
    ]);
    // The payment actions change nothing in the clinic state, down to the object's identity. The
    // loading state a user sees comes from the page fetch that follows.
    for (const [previous, next, action] of context.harness.transitions) {
      if (action.type.startsWith('ROOM_PAYMENT')) expect(next.clinic).toBe(previous.clinic);
    }
  });

  // Put into a URL as they are, these values would alter its path or query: a limit of
  // 10&offset=99 would add a second offset. The workers must stop before sending, and the stop is
  // reported like any other failure.
  it.each<[string, AppAction, Outcomes]>([
    [
      'a room id with a path in it',
      fetchChatFamily.create({ roomId: '7/../../accounts', limit: 10, offset: 0 }),
      fetchChatFamily,
    ],
    [
      'a room id with a query in it',
      sendMessageFamily.create({ roomId: '7?x=1', text: 'a', file: null, file_type: 'image' }),
      sendMessageFamily,
    ],
    [
      'a negative room id',
      roomPaymentFamily.create({ razor_pay_payment_id: 'p', amount: 1, roomId: -7 }),
      roomPaymentFamily,
    ],
    [
      'a paging value that is no number',
      { type: 'FETCH_CHAT', data: { roomId: 7, limit: '10&offset=99', offset: 0 } },
      fetchChatFamily,
    ],
  ])('sends nothing for %s and ends in RETRY', async (_case, action, family) => {
    context.harness.store.dispatch(action);
    expect(await context.harness.nextOutcome(family)).toMatchObject({
      type: family.RETRY,
      retry: true,
    });
    // A valid request goes out afterwards and is awaited. If its path is the only one on record,
    // the rejected action sent nothing, not even late.
    context.harness.store.dispatch(fetchChatListFamily.create());
    await context.harness.waitFor(fetchChatListFamily.RESULT);
    expect(context.server.requests.map((request) => request.path)).toEqual(['/api/v1/chat/rooms/']);
  });
});
