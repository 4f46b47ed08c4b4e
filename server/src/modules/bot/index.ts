/*
 * Registers the bot's routes and links them to the stored conversations. Each route runs behind
 * the patient check, then finds or creates the caller's conversation in one shared
 * `ConversationBook`. Reading turns the stored records into a page of views, while an answer, an
 * uploaded picture or a reassign changes the state and hands over to `progress`, which shares the
 * same book. The handlers check first and write last, so a refused request leaves no answer or
 * file behind.
 */
import type { FastifyRequest } from 'fastify';

import type { ServiceModule } from '../../core/context.js';
import { sniffedName, sniffFile } from '../records/fileSniff.js';
import { refusalOf } from './answerCheck.js';
import { ConversationBook, newestFirst } from './conversationBook.js';
import { conversationOf } from './conversationSeed.js';
import { intakeProgress } from './intakeProgress.js';
import { awaitsAnswer } from './intakeTypes.js';
import { pageOf, pagingOf } from './paging.js';
import { serveBotPictures } from './pictures.js';
import { fileView, responseView, type ResponseUrls } from './responseView.js';

/**
 * Ends in a slash, which the two `:id` routes build on and the page addresses repeat.
 */
const RESPONSES_PATH = '/api/v1/botbuilder/bot_field_response/';

/** The dev control `historyRecords`: how long a returning patient's history is made, at least. */
const historyRecordsOf = (value: unknown) =>
  typeof value === 'number' && Number.isInteger(value) && value > 0 ? Math.min(value, 100_000) : 0;

type ById = { Params: { id: string } };

/** The assistant bot: the patient's conversation, answers, answer pictures and a restart of the intake. */

/** Time for the app to apply the upload's answer before the picture's live copy follows. */
const LIVE_AFTER_UPLOAD_MS = 300;
/**
 * Each registration makes its own book, held in memory, so conversations last as long as the
 * service and record ids start over with a new one.
 */
export const registerBot: ServiceModule = (app, context) => {
  const book = new ConversationBook();
  const progress = intakeProgress(context, book);
  serveBotPictures(app);

  // Called by every route, so whichever request comes first creates the conversation, and later
  // ones refresh its `origin`. The date and the history length count only at creation.
  const conversationFor = (request: FastifyRequest) =>
    conversationOf(
      book,
      request.patient!,
      context.absoluteUrl(request, ''),
      context.patients.signedUpHere(request.patient!.id),
      new Date(),
      historyRecordsOf(context.controls.historyRecords),
    );
  const urlsFor = (request: FastifyRequest): ResponseUrls => ({
    service: (path) => context.absoluteUrl(request, path),
    patientFile: (path) => context.patientFileUrl(request, request.patient!.id, path),
  });
  // Only one to twelve digits pass, which `Number` holds exactly; `12abc` is turned away here. A
  // malformed id, an unknown one and another patient's all give `undefined`, and so the same 404.
  const responseFor = (request: FastifyRequest<ById>) =>
    /^\d{1,12}$/.test(request.params.id)
      ? book.response(request.patient!.id, Number(request.params.id))
      : undefined;
  const notFound = { detail: 'Not found.' };
  // The handlers read `request.patient!` without checking it, so a route registered without this
  // guard could fail there.
  const guarded = { preHandler: context.requirePatient };

  app.get(RESPONSES_PATH, guarded, async (request, reply) => {
    const paging = pagingOf(request.query as Record<string, unknown>);
    if ('refusal' in paging) return reply.code(400).send(paging.refusal);
    // Comes after the paging check, so a malformed query doesn't create a conversation.
    const conversation = conversationFor(request);
    const urls = urlsFor(request);
    return pageOf(
      newestFirst(conversation.records),
      paging,
      (response) => responseView(response, urls),
      ({ limit, offset }) => urls.service(`${RESPONSES_PATH}?limit=${limit}&offset=${offset}`),
    );
  });

  app.put<ById>(`${RESPONSES_PATH}:id/`, guarded, async (request, reply) => {
    const conversation = conversationFor(request);
    const { fields } = await context.readForm(request);
    // Looked up after the form is read. From here to storing the text nothing is awaited, so of
    // two answers sent at once the second finds the first one's text and is refused.
    const response = responseFor(request);
    if (!response) return reply.code(404).send(notFound);
    if (context.controls.refuseAnswers) {
      return reply.code(400).send({ detail: 'The assistant is not taking answers right now.' });
    }
    if (!awaitsAnswer(response.field))
      return reply.code(400).send({ detail: 'This field takes no answer.' });
    // An empty text is what marks a question as open; there is no separate flag.
    if (response.text !== '')
      return reply.code(400).send({ detail: 'This field is already answered.' });
    const refusal = refusalOf(response, fields);
    if (refusal) return reply.code(400).send(refusal);

    response.text = fields.text;
    progress.answered(conversation, response);
    return responseView(response, urlsFor(request));
  });

  app.post<ById>(
    `${RESPONSES_PATH}:id/bot_field_file_response/create/`,
    guarded,
    async (request, reply) => {
      const conversation = conversationFor(request);
      const { fields, files } = await context.readForm(request);
      const response = responseFor(request);
      if (!response) return reply.code(404).send(notFound);
      if (response.field.type !== 'file')
        return reply.code(400).send({ detail: 'This field takes no picture.' });
      if (fields.file_type !== 'image')
        return reply.code(400).send({ file_type: ['Only "image" is accepted.'] });
      const picture = files.file;
      // The type is judged from the bytes, not from the file name or the declared type. A missing
      // or empty upload leaves `sniffed` undefined and falls into the same refusal as a file that
      // isn't an image.
      const sniffed = picture?.bytes?.length ? sniffFile(picture.bytes) : undefined;
      if (!picture?.bytes || sniffed?.kind !== 'image') {
        return reply.code(400).send({ file: ['Upload a picture.'] });
      }

      const stored = book.attachFile(
        response,
        context.uploads.save(picture.bytes, sniffedName(picture.filename ?? 'photo', sniffed)),
      );
      // The app replaces the answered record with its PUT answer once this upload is answered;
      // the live copy that carries the picture must reach it after that, not before.
      reply.raw.once('finish', () =>
        context.replyLater(
          () => progress.pictureArrived(conversation, response),
          LIVE_AFTER_UPLOAD_MS,
        ),
      );
      return { success: true, data: fileView(stored, urlsFor(request)) };
    },
  );

  // Goes through `conversationFor` as well, so a patient whose first request is a reassign still
  // has a conversation to restart.
  app.post('/api/v1/botbuilder/bot_form/reassign/', guarded, async (request) => {
    progress.restart(conversationFor(request));
    return { success: true };
  });
};
