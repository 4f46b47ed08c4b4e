/*
 * Runs the bot over HTTP and live sockets against a started test service and checks the exact
 * order of events a patient hears. The suite shares one service, and each test signs in with phone
 * numbers of its own, so conversations do not mix. A test reads the newest response, answers it by
 * PUT, then waits on its socket until typing goes off, which marks the end of a bot turn. Events
 * are read by position, so a walk through the form has to empty the heard list before every
 * answer.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  choiceAnswer,
  formOf,
  startBotTestService,
  type BotTestService,
  type Heard,
  type SignedIn,
} from './botTestService.js';

const PAGE = '/api/v1/botbuilder/bot_field_response/';
const PNG_BYTES = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

/** The events of one bot turn, reduced to what the app tells apart: typing flags and field types. */
function turnOf(heard: Heard[], userId: number): (string | boolean)[] {
  // A turn becomes a flat list such as [true, 'integer', false]. An event for another user id
  // becomes an "unexpected" string, so a leak fails the comparison and names the event.
  return heard.map(({ event, payload }) => {
    if (event === `ASSISTANT:${userId}:TYPING`) return payload;
    if (event === `ASSISTANT:${userId}`) return payload.bot_field.type;
    return `unexpected ${event}`;
  });
}

/** What a patient answers per field type, as the app sends it. */
const ANSWERS: Record<string, (record: any) => FormData> = {
  // There is no entry for "file", where the walk stops, nor for "bool" and "read_only_text", which
  // the bot states without waiting for an answer.
  text: () => formOf({ text: 'Red itchy patch on the neck' }),
  integer: () => formOf({ text: '29' }),
  float: () => formOf({ text: '99.1' }),
  date: () => formOf({ text: '2026-12-20' }),
  choice: (record) => choiceAnswer(record, ['Moderate']),
  multiple_choice: (record) => choiceAnswer(record, ['Fever', 'Headache']),
};

/**
 * The same event also carries true when typing starts, so the payload has to be compared with
 * false to find the end of a turn.
 */
const typingOff = (userId: number) => (entry: Heard) =>
  entry.event === `ASSISTANT:${userId}:TYPING` && entry.payload === false;

describe('the bot on the live channel', { timeout: 20_000 }, () => {
  let bot: BotTestService;
  before(async () => {
    bot = await startBotTestService();
  });
  after(() => bot.close());

  // Pages run newest first, so limit 1 at offset 0 gives the latest response, which the tests use
  // as the open question.
  async function newestOf(patient: SignedIn) {
    const { body } = await bot.call(`${PAGE}?limit=1&offset=0`, { token: patient.token });
    return body.results[0];
  }

  /** Sends a picture as the app does: "file_type", then the part "file". */
  const uploader = (patient: SignedIn) => (id: number, fileType: string, withFile: boolean) => {
    const form = formOf({ file_type: fileType });
    if (withFile) form.append('file', new Blob([PNG_BYTES], { type: 'image/png' }), 'neck.png');
    return bot.call(`${PAGE}${id}/bot_field_file_response/create/`, { token: patient.token, form });
  };

  /** Answers each question as it comes live, until the bot asks for a photo. */
  async function answerUpToPhoto(patient: SignedIn, heard: Heard[], first: any) {
    const asked: string[] = [];
    let record = first;
    while (record.bot_field.type !== 'file') {
      asked.push(record.bot_field.type);
      // Emptied before the PUT, not after it, since the bot's events could already arrive while
      // the answer is awaited.
      heard.length = 0;
      const form = ANSWERS[record.bot_field.type](record);
      const answer = await bot.call(`${PAGE}${record.id}/`, {
        method: 'PUT',
        token: patient.token,
        form,
      });
      assert.equal(answer.status, 200, JSON.stringify(answer.body));
      // Index 0 is typing on and index 1 the first record of the turn. This holds while that
      // record is a question; a statement in its place would find no entry in ANSWERS.
      record = (await bot.heardUntil(heard, typingOff(patient.patient.user_id)))[1].payload;
    }
    return { record, asked };
  }

  it('types, sends the next question, then stops typing, only to that patient', async () => {
    const asha = bot.signIn({ phone: '+919822200001' });
    const ravi = bot.signIn({ phone: '+919822200002' });
    const ashaSocket = await bot.listen(asha.token);
    const raviSocket = await bot.listen(ravi.token);
    // Sockets with no token and with an unknown one listen as well, so an event sent to everyone
    // would show up there.
    const anonymous = await bot.listen();
    const forged = await bot.listen('not-a-token');

    const question = await newestOf(asha);
    const answer = await bot.call(`${PAGE}${question.id}/`, {
      method: 'PUT',
      token: asha.token,
      form: formOf({ text: 'Cough for three days' }),
    });
    assert.equal(answer.status, 200);

    const heard = await bot.heardUntil(ashaSocket.heard, typingOff(asha.patient.user_id));
    assert.deepEqual(turnOf(heard, asha.patient.user_id), [true, 'integer', false]);
    const pushed = heard[1].payload;
    assert.equal(pushed.text, '');
    assert.ok(pushed.id > question.id);
    // The live record has to equal the paged one field by field, addresses included.
    assert.deepEqual(await newestOf(asha), pushed);

    // Ravi's own turn arrives after anything of Asha's that could have leaked to him.
    await bot.call('/api/v1/botbuilder/bot_form/reassign/', { method: 'POST', token: ravi.token });
    const raviHeard = await bot.heardUntil(raviSocket.heard, typingOff(ravi.patient.user_id));
    // Ravi's list was never emptied, so this comparison covers everything he heard since
    // connecting. A restart says the welcome and the first question in one turn, because the
    // welcome awaits no answer.
    assert.deepEqual(turnOf(raviHeard, ravi.patient.user_id), [
      true,
      'read_only_text',
      'text',
      false,
    ]);
    assert.deepEqual(anonymous.heard, []);
    assert.deepEqual(forged.heard, []);
  });

  it('restarts the intake on reassign with new response ids', async () => {
    const patient = bot.signIn({ phone: '+919822200003', first_name: 'Sunita Das' });
    const socket = await bot.listen(patient.token);
    // 100 is the largest limit that pagingOf accepts; a longer history would leave ids out of the
    // set below.
    const before = await bot.call(`${PAGE}?limit=100&offset=0`, { token: patient.token });
    const knownIds = new Set(before.body.results.map((record: any) => record.id));

    const answer = await bot.call('/api/v1/botbuilder/bot_form/reassign/', {
      method: 'POST',
      token: patient.token,
    });
    assert.equal(answer.status, 200);
    const heard = await bot.heardUntil(socket.heard, typingOff(patient.patient.user_id));
    assert.deepEqual(turnOf(heard, patient.patient.user_id), [
      true,
      'read_only_text',
      'text',
      false,
    ]);
    const [welcome, question] = [heard[1].payload, heard[2].payload];
    assert.ok(!knownIds.has(welcome.id) && !knownIds.has(question.id));
    assert.match(
      welcome.bot_field.bot_field_files[0].file,
      new RegExp(`^${bot.service.origin}/static/bot/`),
    );

    const after = await bot.call(`${PAGE}?limit=2&offset=0`, { token: patient.token });
    // A restart adds its two records and removes no earlier ones. Newest first, the question comes
    // before the welcome.
    assert.equal(after.body.count, before.body.count + 2);
    assert.deepEqual(after.body.results, [question, welcome]);
  });

  it('walks the whole intake, taking the photo and ending after the closing words', async () => {
    const patient = bot.signIn({ phone: '+919822200004' });
    const { heard } = await bot.listen(patient.token);
    const userId = patient.patient.user_id;
    const { record, asked } = await answerUpToPhoto(patient, heard, await newestOf(patient));
    assert.deepEqual(asked, ['text', 'integer', 'float', 'date', 'choice', 'multiple_choice']);
    assert.ok(record.bot_field.bot_field_files.length >= 2);

    heard.length = 0;
    // A photo answer is only text here, the file name. The bot now waits for the picture, so no
    // typing starts yet.
    const put = await bot.call(`${PAGE}${record.id}/`, {
      method: 'PUT',
      token: patient.token,
      form: formOf({ text: 'neck.png' }),
    });
    assert.deepEqual(
      [put.status, put.body.text, put.body.bot_field_file_responses],
      [200, 'neck.png', []],
    );
    const uploadTo = uploader(patient);
    // Both refusals come before the valid upload, which shows that a failed attempt leaves the
    // question open for another try.
    assert.equal((await uploadTo(record.id, 'pdf', true)).status, 400, 'not an image');
    assert.equal((await uploadTo(record.id, 'image', false)).status, 400, 'no file part');
    const created = await uploadTo(record.id, 'image', true);
    assert.equal(created.status, 200);
    assert.equal(created.body.success, true);
    assert.match(
      created.body.data.file,
      new RegExp(`^${bot.service.origin}/uploads/.+neck\\.png\\?grant=[\\w-]{32}$`),
    );

    const rest = await bot.heardUntil(heard, typingOff(userId));
    // The updated photo record is pushed before typing starts. "bool" awaits no answer, so the
    // closing words follow in the same turn.
    assert.deepEqual(turnOf(rest, userId), ['file', true, 'bool', 'read_only_text', false]);
    assert.equal(rest[0].payload.id, record.id);
    assert.deepEqual(rest[0].payload.bot_field_file_responses, [created.body.data]);
    // The two closing records are newer than the photo answer, which therefore sits at index 2 of
    // a page of three.
    const { body } = await bot.call(`${PAGE}?limit=3&offset=0`, { token: patient.token });
    assert.deepEqual(body.results[2].bot_field_file_responses, [created.body.data]);
  });

  it('goes on without the picture when none follows a photo answer', async () => {
    const patient = bot.signIn({ phone: '+919822200006', first_name: 'Kiran Rao' });
    const { heard } = await bot.listen(patient.token);
    const userId = patient.patient.user_id;
    // A returning patient's intake waits at the temperature.
    const { record } = await answerUpToPhoto(patient, heard, await newestOf(patient));
    // The grace time is read when the photo answer arrives, so it has to be shortened before the
    // PUT. The default of 15 seconds would use up most of the suite's 20.
    bot.service.context.controls.photoGraceMs = 20;
    try {
      heard.length = 0;
      const put = await bot.call(`${PAGE}${record.id}/`, {
        method: 'PUT',
        token: patient.token,
        form: formOf({ text: 'IMG_1.jpg' }),
      });
      assert.equal(put.status, 200);
      const rest = await bot.heardUntil(heard, typingOff(userId));
      // No 'file' event comes first here, because the record is pushed again only when a picture
      // arrives.
      assert.deepEqual(turnOf(rest, userId), [true, 'bool', 'read_only_text', false]);
    } finally {
      // The controls belong to the shared service, so the override is removed even when an
      // assertion fails.
      delete bot.service.context.controls.photoGraceMs;
    }
  });

  it('refuses pictures for another question or another patient', async () => {
    const patient = bot.signIn({ phone: '+919822200005' });
    const stranger = bot.signIn({ phone: '+919822200007' });
    const question = await newestOf(patient);
    assert.equal(
      (await uploader(patient)(question.id, 'image', true)).status,
      400,
      'a text question',
    );
    // A stranger gets the same 404 as for an id that does not exist, so the status does not reveal
    // that the response is there.
    assert.equal((await uploader(stranger)(question.id, 'image', true)).status, 404);
    assert.equal((await uploader(patient)(999999, 'image', true)).status, 404);
  });
});
