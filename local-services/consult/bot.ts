// The scripted consultation bot (mounted under "/consult"): one question of
// every kind the chat can answer, in the order of the seed's script, each
// answer checked against its question; the last step turns the finished
// questionnaire into a free consultation order.

import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule, ServiceContext } from '../context';
import { bodyOf, refuse } from '../http';
import { scriptedOrderCreated } from '../hub/scriptedDoctor';
import { botSeedOf } from './botSeed';
import {
  type BotConsultation,
  type StoredMessage,
  consultStoreOf,
  consultUser,
  displayDate,
  messageRecord,
  patientRecord,
} from './consultStore';
import {
  acceptMultipart,
  isAudio,
  isImage,
  ensureRoom,
  keepUpload,
  numberedFiles,
  postDataOf,
  readMultipart,
  UploadRefused,
  safeFileName,
} from './uploads';

/**
 * The seed's specialities in the id and name shape of a question's options. The same list checks
 * the type asked for at the start, so both accept the same ids; without a list in the seed it is
 * empty.
 */
const specialtiesOf = (ctx: ServiceContext) =>
  ((ctx.seed.consultation_home as { specialities?: { id: number; speciality: string }[] }).specialities ?? []).map(
    (s) => ({ id: s.id, name: s.speciality }),
  );

/** Why an answer is not taken: the text the app shows. */
class AnswerRefused extends Error {}

/** An answer as one text: lists travel joined by commas. */
const answerText = (answers: unknown): string =>
  typeof answers === 'number' ? String(answers) : typeof answers === 'string' ? answers.trim() : '';

/**
 * "3, 5,,7" gives ["3", "5", "7"] and the number 4 gives ["4"]; a value that is neither text nor a
 * number gives an empty list. Repeated ids stay repeated.
 */
const idList = (answers: unknown): string[] =>
  answerText(answers)
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean);

/**
 * Each user has at most one open questionnaire, in store.user(userId).bot. Starting creates or
 * resumes it, each accepted reply moves it on, and creating the order copies it into the user's
 * orders and clears it.
 */
export const botRoutes: RouteModule = async (app, ctx) => {
  const store = consultStoreOf(ctx);
  const seed = () => botSeedOf(ctx);
  await acceptMultipart(app);

  // The user's id, or null once the 401 has been sent. A caller that gets null must return at once
  // and send nothing more.
  const signedIn = (req: FastifyRequest, reply: FastifyReply): number | null => {
    ctx.sessions.get(req, reply);
    const userId = consultUser(ctx, ctx.sessions.userId(req));
    if (userId === null) refuse(reply, 401, 'Please sign in to continue');
    return userId;
  };

  const botMessage = (text: string) => store.message('bot', 5, text, { person: seed().localized_strings.bot_name });

  /** The script's step at or after `from` that this consultation asks (a chosen specialty skips the stream question). */
  const nextStep = (bot: BotConsultation, from: number) => {
    // With a stream set and script[2] of type 10, a move to 2 lands on 3. Past the script's end
    // the lookup gives undefined, which ends the loop.
    let step = from;
    while (seed().script[step]?.type === 10 && bot.stream) step += 1;
    return step;
  };

  /** The open question as the app receives it. */
  function questionOf(userId: number, bot: BotConsultation) {
    // A step past the end of the script has no question, so the app gets none.
    const script = seed().script[bot.step];
    if (!script) return undefined;
    const question: Record<string, unknown> = {
      id_code: bot.question_id_code,
      type: script.type,
      heading: script.heading,
      skippable: script.skippable,
      response_options: script.response_options ?? [],
    };
    // These options come from the seed's home data and replace whatever the script lists.
    if (script.type === 10) question.response_options = specialtiesOf(ctx);
    // The confirmation card shows the chosen patient's details as options, each key as the id and
    // its value as the name: { age: "30" } becomes { id: "age", name: "30" }. An additional detail
    // wins over a main one of the same key, and without a patient the list is empty.
    if (script.type === 12) {
      const patient = store.user(userId).patients.find((p) => p.id === bot.patient_id);
      const record = patient ? patientRecord(patient) : null;
      question.response_options = record
        ? Object.entries({ ...record.patient_details, ...record.additional_patient_details }).map(([id, name]) => ({
            id,
            name,
          }))
        : [];
    }
    return question;
  }

  /** Moves to a step: a new question id, and the bot says the question (the confirmation card says it itself). */
  function ask(bot: BotConsultation, step: number): StoredMessage[] {
    bot.step = nextStep(bot, step);
    // chatbotreply compares this id with the one sent back, so an answer to an earlier question
    // cannot be taken for the new one.
    bot.question_id_code = store.newId('Q');
    const script = seed().script[bot.step];
    return script && script.type !== 12 ? [botMessage(script.heading)] : [];
  }

  // Resumes the open questionnaire unless a new one is asked for. The type and language are
  // checked in both cases, but they are stored only when a new one is made.
  app.post('/botconsultation/startconsultation', async (req, reply) => {
    const userId = signedIn(req, reply);
    if (userId === null) return reply;
    const body = bodyOf(req);
    const user = store.user(userId);
    // Made text so that 3 and "3" find the same specialty; a missing or null type means none was
    // chosen.
    const type =
      body.consultation_type === undefined || body.consultation_type === null ? '' : String(body.consultation_type);
    const specialty = specialtiesOf(ctx).find((s) => String(s.id) === type);
    if (type !== '' && !specialty) return refuse(reply, 400, 'This kind of consultation is not offered');
    const languages = ctx.seed.consultation_languages as { key: string }[];
    if (body.language !== undefined && !languages.some((l) => l.key === body.language)) {
      return refuse(reply, 400, 'This language is not offered');
    }
    // The limit is tested only for a new questionnaire, so an open one can still be resumed by a
    // user who has reached it. A new one replaces the unfinished one along with its messages.
    if (body.new_consultation === true || !user.bot) {
      if (store.limitReached(userId)) {
        return refuse(reply, 403, 'You have reached the limit of free consultations. Please finish an open one first.');
      }
      // The step and question id are placeholders until ask sets them below. A specialty chosen
      // here becomes the stream, which makes nextStep pass over the stream question.
      const bot: BotConsultation = {
        consultation_id_code: store.newId('BC'),
        consultation_type: type,
        language: typeof body.language === 'string' ? body.language : 'en',
        step: 0,
        question_id_code: '',
        patient_id: null,
        stream: specialty?.name ?? '',
        symptoms: [],
        case_details: {},
        messages: [botMessage(seed().greeting)],
        updated: Date.now(),
      };
      // A stored start type begins the script at its first question of that type. If that is index
      // 3, the patient question may have been passed over, so the user's first patient is taken; a
      // type the script lacks gives -1, and the script begins at 0.
      const startType = store.botStartType.get(userId);
      const from = startType === undefined ? -1 : seed().script.findIndex((q) => q.type === startType);
      if (from > 0) bot.patient_id = user.patients[0]?.id ?? null;
      bot.messages.push(...ask(bot, Math.max(from, 0)));
      user.bot = bot;
    }
    const bot = user.bot;
    return {
      messages: bot.messages.map(messageRecord),
      question: questionOf(userId, bot),
      consultation_id_code: bot.consultation_id_code,
      localized_strings: seed().localized_strings,
      patients: user.patients.map(patientRecord),
    };
  });

  /** The catalogue's symptoms whose names hold the search text, ignoring case; at most 20. */
  app.post('/botconsultation/getsymptoms', async (req, reply) => {
    if (signedIn(req, reply) === null) return reply;
    const search = bodyOf(req).search;
    const wanted = typeof search === 'string' ? search.trim().toLowerCase() : '';
    // Every name contains the empty text, so without this line a blank search would return the
    // first 20 symptoms.
    if (wanted === '') return [];
    return seed()
      .symptoms.filter((s) => s.name.toLowerCase().includes(wanted))
      .slice(0, 20);
  });

  /** Checks an answer to the open question and gives the patient's echo of it, with what the bot learns. */
  function echoOf(userId: number, bot: BotConsultation, answers: unknown, files: ReturnType<typeof numberedFiles>) {
    // Must run before ask moves the bot on, as bot.step still names the question being answered.
    // Each case throws AnswerRefused before it changes the bot, so after a refusal the same
    // question stays open under the same id.
    const script = seed().script[bot.step];
    const echo = (text: string | null, extra: Partial<StoredMessage> = {}) =>
      store.message('patient', 3, text, { state: 20, ...extra });
    // Taken from questionOf, not from the script, so an answer is checked against the options the
    // app was shown, specialties included.
    const options = (questionOf(userId, bot)?.response_options ?? []) as {
      id: number | string;
      name: string;
      condition?: number;
    }[];
    const optionOf = (id: string) => options.find((o) => String(o.id) === id);
    switch (script.type) {
      case 1: {
        const text = answerText(answers);
        if (!text || text.length > 2000) throw new AnswerRefused('Please type your answer');
        // Answers are kept by heading and end up in the order's case details. Two script questions
        // with the same heading would overwrite each other.
        bot.case_details[script.heading] = text;
        return [echo(text)];
      }
      case 2: {
        const text = answerText(answers);
        // Takes 0 to 9999 as whole digits: "-1", "1.5" and "12345" are refused. It is kept as
        // typed, so "007" stays "007".
        if (!/^\d{1,4}$/.test(text)) throw new AnswerRefused('Please enter a number');
        bot.case_details[script.heading] = text;
        return [echo(text)];
      }
      case 3:
      case 10: {
        const option = optionOf(answerText(answers));
        if (!option) throw new AnswerRefused('Please choose one of the options');
        // The specialty is kept apart from the other answers because the order stores it as its
        // speciality, not among the case details.
        if (script.type === 10) bot.stream = option.name;
        else bot.case_details[script.heading] = option.name;
        return [echo(option.name)];
      }
      case 4: {
        const chosen = idList(answers).map(optionOf);
        // One unknown id refuses the whole answer; nothing is taken in part.
        if (chosen.length === 0 || chosen.some((o) => !o)) throw new AnswerRefused('Please choose from the options');
        // Options go together only when they share a condition. Conditions 1 and 1 pass, 1 and 2
        // do not; options without any condition go together, but not with one that has it.
        if (new Set(chosen.map((o) => o?.condition)).size > 1)
          throw new AnswerRefused('These options cannot be chosen together');
        const names = chosen.map((o) => o?.name).join(', ');
        bot.case_details[script.heading] = names;
        return [echo(names)];
      }
      case 6: {
        // The files are all checked before the first is kept, so one that is not an image leaves
        // nothing stored.
        if (files.length === 0 || !files.every(isImage)) throw new AnswerRefused('Please add a photo');
        bot.case_details[script.heading] = `${files.length} photo${files.length > 1 ? 's' : ''}`;
        // Each photo becomes a message of its own, while the case details hold just the count,
        // such as "2 photos".
        return files.map((file) =>
          echo(null, { attachment: keepUpload(ctx, userId, file), attachment_name: safeFileName(file.filename) }),
        );
      }
      case 7: {
        // A file takes precedence: text sent along with a voice note is ignored. Without a file
        // the answer must be text.
        if (files.length > 0) {
          if (files.length > 1 || !isAudio(files[0])) throw new AnswerRefused('Please send one voice note');
          bot.case_details[script.heading] = 'Voice note';
          return [
            echo(null, {
              attachment: keepUpload(ctx, userId, files[0]),
              attachment_name: safeFileName(files[0].filename),
            }),
          ];
        }
        const text = answerText(answers);
        if (!text) throw new AnswerRefused('Please record or type your answer');
        bot.case_details[script.heading] = text;
        return [echo(text)];
      }
      // Needs no particular answer and records nothing in the case details.
      case 8:
        return [echo('OK')];
      case 9: {
        // Searched among the user's own patients, so the id of somebody else's patient is refused
        // like an unknown one.
        const patient = store.user(userId).patients.find((p) => String(p.id) === answerText(answers));
        if (!patient) throw new AnswerRefused('Please choose a patient from your list');
        bot.patient_id = patient.id;
        return [echo(patient.name)];
      }
      case 11: {
        const ids = idList(answers);
        // Each id is looked up by itself, so a repeated id counts again towards the five and its
        // name appears again in the list.
        const symptoms = ids.map((id) => seed().symptoms.find((s) => String(s.id) === id));
        if (ids.length === 0 || ids.length > 5 || symptoms.some((s) => !s)) {
          throw new AnswerRefused('Please choose up to five symptoms');
        }
        bot.symptoms = symptoms.map((s) => s?.name as string);
        return [echo(bot.symptoms.join(', '))];
      }
      case 12: {
        const text = answerText(answers);
        if (text !== 'Yes' && text !== 'No') throw new AnswerRefused('Please confirm or change the details');
        return [echo(text)];
      }
      // Type 20 ends up here too: that step is finished through createconsultationorder, not by a
      // reply.
      default:
        throw new AnswerRefused('Please use the consultation card to continue');
    }
  }

  // Takes the answer to the open question, or a skip, and replies with the new messages and the
  // next question.
  app.post('/botconsultation/chatbotreply', async (req, reply) => {
    const userId = signedIn(req, reply);
    if (userId === null) return reply;
    let data: Record<string, unknown>;
    let files: ReturnType<typeof numberedFiles>;
    try {
      const body = await readMultipart(req);
      data = postDataOf(body);
      files = numberedFiles(body);
      // Runs before echoOf keeps any file, so an upload refused here leaves the bot and its
      // question as they were.
      ensureRoom(ctx, userId, files);
    } catch (error) {
      if (error instanceof UploadRefused) return refuse(reply, error.status, error.message);
      throw error;
    }
    const bot = store.user(userId).bot;
    if (!bot || bot.consultation_id_code !== data.consultation_id_code) {
      return refuse(reply, 404, 'This consultation is not open any more');
    }
    // From here to the reply nothing is awaited. When the same answer is posted twice, the first
    // post changes the question id before the second is compared, and the second gets 409.
    if (bot.question_id_code !== data.question_id_code) return refuse(reply, 409, 'This question was already answered');
    const script = seed().script[bot.step];
    let echoes: StoredMessage[];
    if (data.skip === true) {
      if (!script.skippable) return refuse(reply, 400, 'Please answer this question');
      // A skipped question leaves no entry in the case details.
      echoes = [store.message('patient', 20, 'Skipped', { state: 20 })];
    } else {
      try {
        echoes = echoOf(userId, bot, data.answers, files);
      } catch (error) {
        if (error instanceof AnswerRefused) return refuse(reply, 400, error.message);
        throw error;
      }
    }
    const acknowledgements = seed().acknowledgements;
    const said: StoredMessage[] = [];
    // "No" to the details asks for the patient again
    const back = script.type === 12 && data.answers === 'No';
    // The step is still that of the answered question, as ask has not run yet. With three
    // acknowledgements, step 4 uses index 1.
    if (!back) said.push(botMessage(acknowledgements[bot.step % acknowledgements.length]));
    // Going back to the patient question also asks the steps after it again, and their new answers
    // replace the old ones.
    const next = back ? seed().script.findIndex((q) => q.type === 9) : bot.step + 1;
    said.push(...ask(bot, next));
    // Added only once the answer is accepted, so the history holds no refused answers. The reply
    // carries these new messages alone; startconsultation gives the whole history.
    bot.messages.push(...echoes, ...said);
    bot.updated = Date.now();
    return { messages: [...echoes, ...said].map(messageRecord), question: questionOf(userId, bot) };
  });

  // Works only while the bot stands at the script's type 20 step, which is reached through the
  // questions before it.
  app.post('/botconsultation/createconsultationorder', async (req, reply) => {
    const userId = signedIn(req, reply);
    if (userId === null) return reply;
    const body = bodyOf(req);
    const user = store.user(userId);
    const bot = user.bot;
    if (!bot || bot.consultation_id_code !== body.consultation_id_code) {
      return refuse(reply, 404, 'This consultation is not open any more');
    }
    if (seed().script[bot.step]?.type !== 20) return refuse(reply, 409, 'Please answer the remaining questions first');
    if (body.payment_mode !== 'free') return refuse(reply, 400, 'Only free consultations are offered');
    // Checked here as well as at the start, since a questionnaire may have been opened before the
    // limit was reached.
    if (store.limitReached(userId)) {
      return refuse(reply, 403, 'You have reached the limit of free consultations. Please finish an open one first.');
    }
    // A patient no longer on the list gives an order with a null patient and an empty name; the
    // order is still made.
    const patient = user.patients.find((p) => p.id === bot.patient_id) ?? null;
    const created = store.message('system', 2, seed().order_created);
    const orderId = store.newId('ZC');
    // Put first, which the call to scriptedOrderCreated below relies on when it passes orders[0].
    user.orders.unshift({
      consultation_order_id_code: orderId,
      consultation_id_code: bot.consultation_id_code,
      patient,
      patient_name: patient?.name ?? '',
      symptoms: bot.symptoms,
      speciality: bot.stream,
      consultation_type: bot.consultation_type,
      language: bot.language,
      doctor: null,
      messages: [...bot.messages, created],
      consultation_closed: true,
      rating_closed: true,
      show_feedback: false,
      feedback: null,
      doctor_activity_status: 0,
      doctor_issue: '',
      case_details: { ...bot.case_details, 'Created on': displayDate(Date.now()) },
      prescriptions: new Map(),
      created: Date.now(),
    });
    // Clearing the bot makes a repeated post get 404 instead of a second order, and lets the next
    // start begin afresh.
    user.bot = null;
    scriptedOrderCreated(ctx, userId, user.orders[0]);
    return {
      consultation_order_id_code: orderId,
      messages: [messageRecord(created)],
      language: bot.language,
      consultation_stream: bot.stream,
    };
  });
};
