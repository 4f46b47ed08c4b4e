/*
 * Exercises the bot's HTTP routes against one running service, from the token check to reading
 * pages, answering and restarting the intake. `signIn` supplies a token, `call` sends the request,
 * and the assertions look at the status, the content type and the JSON body. Whether a patient has
 * a name decides what the first page request finds: a fresh welcome or a seeded history. The
 * service's memory lasts for the whole suite, so tests that change a dev control put it back in
 * `finally`, and they change it through `bot.service.context` instead of over HTTP.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { formOf, startBotTestService, type BotTestService } from './botTestService.js';

const PAGE = '/api/v1/botbuilder/bot_field_response/';
const DEVANAGARI = /[\u0900-\u097F]/;
const BENGALI = /[\u0980-\u09FF]/;

describe('the conversation over HTTP', { timeout: 20_000 }, () => {
  let bot: BotTestService;
  before(async () => {
    bot = await startBotTestService();
  });
  after(() => bot.close());

  it('refuses every endpoint without a token it accepts, with a JSON body', async () => {
    const endpoints: [string, string][] = [
      ['GET', `${PAGE}?limit=20&offset=0`],
      ['PUT', `${PAGE}4001/`],
      ['POST', `${PAGE}4001/bot_field_file_response/create/`],
      ['POST', '/api/v1/botbuilder/bot_form/reassign/'],
    ];
    for (const [method, path] of endpoints) {
      // `undefined` stands for a request with no token and the string for one the service never
      // issued; both must end in the same 401.
      for (const token of [undefined, 'not-a-token']) {
        const answer = await bot.call(path, { method, token });
        assert.equal(answer.status, 401, `${method} ${path}`);
        assert.match(answer.type, /application\/json/);
      }
    }
  });

  it('greets a new patient with the welcome and the first question', async () => {
    const { token } = bot.signIn({ phone: '+919811100001' });
    const { status, body } = await bot.call(`${PAGE}?limit=20&offset=0`, { token });
    assert.equal(status, 200);
    // The first turn runs up to the first question, so it holds two records. Both carry the same
    // publish time, and the higher id puts the question ahead of the welcome.
    assert.equal(body.count, 2);
    assert.deepEqual(
      body.results.map((record: any) => [record.bot_field.type, record.text]),
      [
        ['text', ''],
        ['read_only_text', ''],
      ],
    );
    const welcome = body.results[1];
    assert.match(welcome.bot_field.text, /https:\/\/\S+/);
    assert.equal(welcome.bot_field.bot_field_files.length, 1);
  });

  it('starts a patient who signed up here afresh, even once onboarding has named them', async () => {
    const { patients, tokens } = bot.service.context;
    // The patient is made through the service's own store instead of `signIn`, so that it counts
    // as signed up here. The name set next would otherwise select the seeded history on the first
    // page request.
    const newcomer = patients.findOrCreate('+919811100009');
    patients.update(newcomer.id, { first_name: 'Neha', gender: 'f' });
    const token = tokens.issue(newcomer.id);
    const { body } = await bot.call(`${PAGE}?limit=20&offset=0`, { token });
    assert.equal(body.count, 2);
  });

  it('pages a returning patient newest first through its whole history', async () => {
    const { token } = bot.signIn({
      phone: '+919811100002',
      first_name: 'Meena Pillai',
      gender: 'f',
      birth_date: '1988-02-14',
    });
    const pages = [];
    // Follows the pages until `next` is empty, so the page count comes from the service and not
    // from the test.
    for (let offset = 0; ; offset += 20) {
      const { status, body } = await bot.call(`${PAGE}?limit=20&offset=${offset}`, { token });
      assert.equal(status, 200);
      pages.push(body);
      if (!body.next) break;
    }
    // Each past intake adds ten records, seven of them answered, and today's adds four, two of
    // them answered. Four past intakes therefore give 44 records and 30 answers, the least that
    // passes both limits below. Above 60 records there would be a fourth page and the page lengths
    // would no longer match.
    const count = pages[0].count;
    const records = pages.flatMap((page) => page.results);
    assert.ok(count > 40, `count ${count}`);
    assert.deepEqual(
      pages.map((page) => page.results.length),
      [20, 20, count - 40],
    );
    // As many distinct ids as records means that no record was repeated across page borders.
    assert.equal(new Set(records.map((record) => record.id)).size, count);
    // Compared with a sorted copy, because `sort` works in place and would otherwise change the
    // list under test. Equal times pass, since the sort is stable.
    const times = records.map((record) => Date.parse(record.publish_at));
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
    assert.equal(pages[0].previous, null);
    assert.equal(pages[1].previous, `${bot.service.origin}${PAGE}?limit=20&offset=0`);
    assert.equal(pages[0].next, `${bot.service.origin}${PAGE}?limit=20&offset=20`);

    // Read-only fields keep an empty text too, so this counts the answers given, not the questions
    // asked.
    const answered = records.filter((record) => record.text !== '');
    assert.ok(answered.length >= 30, `${answered.length} answered`);
    assert.equal(records[0].text, '', 'the newest record is the open question');
    assert.equal(records[0].bot_field.type, 'float');
    assert.ok(answered.some((record) => record.bot_field_file_responses.length > 0));
  });

  it('makes a returning patient a history of at least `historyRecords` records, today still newest', async () => {
    // Must be set before the patient's first page request: the history is built once, when the
    // conversation is made, and later changes to the control don't touch it. With a form of ten
    // fields, 1000 records ask for 100 past intakes.
    bot.service.context.controls.historyRecords = 1000;
    try {
      const { token } = bot.signIn({
        phone: '+919811100009',
        first_name: 'Ravi Iyer',
        gender: 'm',
      });
      const first = await bot.call(`${PAGE}?limit=20&offset=0`, { token });
      assert.ok(first.body.count >= 1000, `count ${first.body.count}`);
      assert.equal(first.body.results[0].text, '', 'the newest record is the open question');
      // Starting 20 before the end gives the oldest full page. Joining it to the newest page
      // checks the order across the whole span without fetching what lies between.
      const last = await bot.call(`${PAGE}?limit=20&offset=${first.body.count - 20}`, { token });
      const times = [...first.body.results, ...last.body.results].map((record: any) =>
        Date.parse(record.publish_at),
      );
      assert.deepEqual(
        times,
        [...times].sort((a, b) => b - a),
      );
    } finally {
      // Left set, the control would give long histories to the returning patients that later tests
      // create.
      delete bot.service.context.controls.historyRecords;
    }
  });

  it('gives every text in four languages and serves every picture it names', async () => {
    const { token } = bot.signIn({ phone: '+919811100003', first_name: 'Imran Sheikh' });
    const { body } = await bot.call(`${PAGE}?limit=100&offset=0`, { token });
    // Choices are nested under their response as children with fields of their own, so they are
    // pulled up beside the questions and held to the same language rules. A response without
    // children adds only its own field.
    const fields = body.results.flatMap((record: any) => [
      record.bot_field,
      ...(record.field_response_children ?? []).map((child: any) => child.bot_field),
    ]);
    // Past intakes repeat the same form, so the same picture turns up many times; the set fetches
    // each address once.
    const addresses = new Set<string>();
    for (const field of fields) {
      assert.equal(field.languages.english, field.text);
      assert.match(field.languages.hindi, DEVANAGARI);
      assert.match(field.languages.bengali, BENGALI);
      // Hinglish is written in Latin letters: printable ASCII, plus the degree sign that the
      // temperature question needs for °F.
      assert.match(field.languages.hinglish, /^[\x20-\x7E°]+$/);
      for (const file of field.bot_field_files) addresses.add(file.file);
    }
    for (const record of body.results)
      for (const file of record.bot_field_file_responses) addresses.add(file.file);
    assert.ok(
      fields.some((field: any) => field.bot_field_files.length >= 2),
      'a field with several pictures',
    );
    // Also covers the photos of past intakes, which in a seeded history are the bot's own static
    // pictures and not uploads.
    for (const address of addresses) {
      assert.ok(address.startsWith(`${bot.service.origin}/static/bot/`), address);
      const picture = await fetch(address);
      assert.equal(picture.status, 200, address);
      assert.match(picture.headers.get('content-type') ?? '', /^image\/(png|jpeg)$/);
      assert.ok((await picture.arrayBuffer()).byteLength > 1000);
    }
  });

  it('refuses malformed paging with a JSON body', async () => {
    const { token } = bot.signIn({ phone: '+919811100004' });
    // Covers text, zero, a negative number, a limit that is too large and a fraction; each one
    // must be refused, not rounded or clamped.
    for (const query of [
      'limit=abc&offset=0',
      'limit=0&offset=0',
      'limit=-1&offset=0',
      'limit=1000&offset=0',
      'limit=20&offset=x',
      'limit=2.5&offset=0',
    ]) {
      const answer = await bot.call(`${PAGE}?${query}`, { token });
      assert.equal(answer.status, 400, query);
      assert.match(answer.type, /application\/json/);
    }
  });

  it('takes an answer once, and only from the patient it belongs to', async () => {
    const owner = bot.signIn({ phone: '+919811100005' });
    const stranger = bot.signIn({ phone: '+919811100006' });
    const { body } = await bot.call(`${PAGE}?limit=20&offset=0`, { token: owner.token });
    // Newest first, so the open question comes before the welcome.
    const [question, welcome] = body.results;
    const put = (id: number | string, token: string, text = 'Itching on both feet') =>
      bot.call(`${PAGE}${id}/`, { method: 'PUT', token, form: formOf({ text }) });

    // Another patient's id gets the same 404 as one that doesn't exist, so the answer doesn't
    // reveal that the record is there. The welcome exists and belongs to the owner, but takes no
    // answer, hence 400.
    assert.equal((await put(question.id, stranger.token)).status, 404);
    assert.equal((await put(999999, owner.token)).status, 404);
    assert.equal((await put('12abc', owner.token)).status, 404);
    assert.equal((await put(welcome.id, owner.token)).status, 400);

    const answered = await put(question.id, owner.token);
    assert.equal(answered.status, 200);
    // With the text blanked again the answer must equal the record as first listed, so answering
    // changes nothing else the client sees.
    assert.deepEqual({ ...answered.body, text: '' }, question);
    assert.equal(answered.body.text, 'Itching on both feet');

    const again = await put(question.id, owner.token, 'Something else');
    assert.equal(again.status, 400);
    assert.match(again.type, /application\/json/);
  });

  it('refuses answers while the switch is on, and takes them again after', async () => {
    const { token } = bot.signIn({ phone: '+919811100007' });
    const { body } = await bot.call(`${PAGE}?limit=20&offset=0`, { token });
    const question = body.results[0];
    const put = () =>
      bot.call(`${PAGE}${question.id}/`, { method: 'PUT', token, form: formOf({ text: 'Fever' }) });
    // Switched on only after the page was read, so the question is known and the refusal can't
    // come from a missing record.
    bot.service.context.controls.refuseAnswers = true;
    try {
      const refused = await put();
      assert.equal(refused.status, 400);
      assert.match(refused.type, /application\/json/);
    } finally {
      bot.service.context.controls.refuseAnswers = false;
    }
    // Reads the record back to show that the refused text was not stored; otherwise the last `put`
    // would fail as already answered.
    const page = await bot.call(`${PAGE}?limit=20&offset=0`, { token });
    assert.equal(page.body.results[0].text, '');
    assert.equal((await put()).status, 200);
  });

  it('answers the reassign with success', async () => {
    const { token } = bot.signIn({ phone: '+919811100008' });
    const answer = await bot.call('/api/v1/botbuilder/bot_form/reassign/', {
      method: 'POST',
      token,
    });
    assert.deepEqual([answer.status, answer.body], [200, { success: true }]);
  });
});
