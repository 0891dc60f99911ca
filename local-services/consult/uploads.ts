// The chat's uploads: multipart bodies read whole ("postData" and the file
// parts in any order), photos and voice notes kept in memory under names the
// service makes, and served back on the static-content host at
// "/consultation/attachment/" to the owner of their consultation only.

import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { RouteModule, ServiceContext } from '../context';
import { refuse } from '../http';
import { countUpload, UPLOADS_FULL, uploadFits } from '../uploadQuota';
import { ConsultStore, consultStoreOf, consultUser } from './consultStore';

export const MAX_FILE_BYTES = 5 * 1024 * 1024;
export const MAX_FILES = 5;

export interface UploadedFile {
  field: string;
  filename: string;
  mimetype: string;
  data: Buffer;
}

export interface MultipartBody {
  fields: Record<string, string>;
  files: UploadedFile[];
}

/** Why a multipart body was not taken: the status and the text the app shows. */
export class UploadRefused extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** Lets a scope take multipart bodies, unless an outer scope already does. */
export async function acceptMultipart(app: FastifyInstance): Promise<void> {
  if (app.hasContentTypeParser('multipart/form-data')) return;
  await app.register(multipart, {
    limits: { fileSize: MAX_FILE_BYTES, files: MAX_FILES, fields: 8, parts: MAX_FILES + 8, fieldSize: 64 * 1024 },
  });
}

/** Reads a whole multipart body; anything else, or a body over the limits, is refused. */
export async function readMultipart(req: FastifyRequest): Promise<MultipartBody> {
  if (!req.isMultipart()) throw new UploadRefused(400, 'The request is not a form');
  const body: MultipartBody = { fields: {}, files: [] };
  try {
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        body.files.push({
          field: part.fieldname,
          filename: part.filename,
          mimetype: part.mimetype,
          data: await part.toBuffer(),
        });
      } else {
        body.fields[part.fieldname] = typeof part.value === 'string' ? part.value : String(part.value ?? '');
      }
    }
  } catch (error) {
    const status = (error as { statusCode?: number }).statusCode;
    if (status === 413) throw new UploadRefused(413, 'The files are too large');
    throw new UploadRefused(400, 'The form could not be read');
  }
  return body;
}

/** The JSON record in "postData", or a refusal. */
export function postDataOf(body: MultipartBody): Record<string, unknown> {
  try {
    const data: unknown = JSON.parse(body.fields.postData ?? '');
    if (data && typeof data === 'object' && !Array.isArray(data)) return data as Record<string, unknown>;
  } catch {
    // refused below
  }
  throw new UploadRefused(400, 'The message could not be read');
}

/** The file parts named "attachment1" onwards, in their number's order. */
export function numberedFiles(body: MultipartBody): UploadedFile[] {
  const numbered = body.files.filter((file) => /^attachment[1-9]\d*$/.test(file.field));
  return numbered.sort((a, b) => Number(a.field.slice(10)) - Number(b.field.slice(10)));
}

const IMAGE_TYPES: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
};
const AUDIO_TYPES: Record<string, string> = {
  'audio/mp4': 'm4a',
  'audio/m4a': 'm4a',
  'audio/x-m4a': 'm4a',
  'audio/aac': 'aac',
  'audio/mpeg': 'mp3',
  'audio/webm': 'webm',
  'audio/ogg': 'ogg',
  'audio/wav': 'wav',
};

const startsWith = (data: Buffer, bytes: number[], at = 0) => bytes.every((byte, i) => data[at + i] === byte);
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));
const riff = (kind: string) => (data: Buffer) => startsWith(data, ascii('RIFF')) && startsWith(data, ascii(kind), 8);
const mp4 = (data: Buffer) => startsWith(data, ascii('ftyp'), 4);
// ADTS frames, MPEG audio frames: a sync word of set bits
const adts = (data: Buffer) => data[0] === 0xff && (data[1] & 0xf6) === 0xf0;
const mpeg = (data: Buffer) => startsWith(data, ascii('ID3')) || (data[0] === 0xff && (data[1] & 0xe0) === 0xe0);

// How each kind's bytes begin: a file is taken only as what its bytes are.
const SIGNATURES: Record<string, (data: Buffer) => boolean> = {
  jpg: (data) => startsWith(data, [0xff, 0xd8, 0xff]),
  png: (data) => startsWith(data, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  webp: riff('WEBP'),
  m4a: mp4,
  aac: (data) => adts(data) || startsWith(data, ascii('ADIF')),
  mp3: mpeg,
  webm: (data) => startsWith(data, [0x1a, 0x45, 0xdf, 0xa3]),
  ogg: (data) => startsWith(data, ascii('OggS')),
  wav: riff('WAVE'),
};

const ofKind = (file: UploadedFile, types: Record<string, string>) => {
  const kind = types[file.mimetype.toLowerCase().split(';')[0].trim()];
  return kind !== undefined && SIGNATURES[kind](file.data);
};

/** Whether the file is a photo of a kind the chat takes, by its declared type and by its bytes. */
export const isImage = (file: UploadedFile) => ofKind(file, IMAGE_TYPES);
/** Whether the file is a voice note of a kind the chat takes, by its declared type and by its bytes. */
export const isAudio = (file: UploadedFile) => ofKind(file, AUDIO_TYPES);

/** A file name as the service echoes it: letters, digits, ".", "-" and "_", at most 100 characters. */
export const safeFileName = (name: string) => name.replace(/[^A-Za-z0-9._-]/g, '_').slice(0, 100);

interface StoredFile {
  mime: string;
  data: Buffer;
  // the customer whose consultation it was sent in
  owner?: number;
}

interface KeptFiles {
  byName: Map<string, StoredFile>;
}

const files = new WeakMap<ServiceContext, KeptFiles>();

function filesOf(ctx: ServiceContext): KeptFiles {
  let kept = files.get(ctx);
  if (!kept) {
    kept = { byName: new Map() };
    files.set(ctx, kept);
  }
  return kept;
}

/** Refuses files that would take the sender's or the service's kept uploads over their cap. */
export function ensureRoom(ctx: ServiceContext, owner: number, incoming: UploadedFile[]): void {
  const size = incoming.reduce((sum, file) => sum + file.data.length, 0);
  if (!uploadFits(ctx, owner, size)) throw new UploadRefused(413, UPLOADS_FULL);
}

/** Keeps an uploaded photo or voice note of the owner's consultation and gives back the server's name for it. */
export function keepUpload(ctx: ServiceContext, owner: number, file: UploadedFile): string {
  const mime = file.mimetype.toLowerCase().split(';')[0];
  const image = IMAGE_TYPES[mime];
  const name = image
    ? ConsultStore.secretName('IMG', image)
    : ConsultStore.secretName('AUD', AUDIO_TYPES[mime] ?? 'bin');
  const kept = filesOf(ctx);
  kept.byName.set(name, { mime: mime === 'image/jpg' ? 'image/jpeg' : mime, data: file.data, owner });
  countUpload(ctx, owner, file.data.length);
  return name;
}

const SERVED_NAME = /^(IMG|AUD)_[0-9a-f]{24}\.[a-z0-9]{2,4}$/;

// The seeded chats' photo and voice note, kept with the static content.
const SEEDED_DIR = join(__dirname, '..', 'static', 'consultation', 'attachment');
const SEEDED_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  wav: 'audio/wav',
  m4a: 'audio/mp4',
};

/** A seeded attachment by its checked name, or undefined. */
async function seededFile(name: string): Promise<StoredFile | undefined> {
  const mime = SEEDED_TYPES[name.slice(name.lastIndexOf('.') + 1)];
  if (!mime) return undefined;
  try {
    return { mime, data: await readFile(join(SEEDED_DIR, name)) };
  } catch {
    return undefined;
  }
}

/** Whether a message of one of the user's consultations (the bot's or a doctor's) carries the attachment. */
function inConsultationsOf(ctx: ServiceContext, userId: number, name: string): boolean {
  const user = consultStoreOf(ctx).user(userId);
  return [...(user.bot?.messages ?? []), ...user.orders.flatMap((order) => order.messages)].some(
    (message) => message.attachment === name,
  );
}

/** GET "/consultation/attachment/<name>" on the static-content host, for the owner of its consultation only. */
export const attachmentRoutes: RouteModule = (app, ctx) => {
  app.get('/consultation/attachment/:name', async (req, reply) => {
    const name = (req.params as { name?: string }).name ?? '';
    const userId = consultUser(ctx, ctx.sessions.userId(req));
    const uploaded = SERVED_NAME.test(name) ? filesOf(ctx).byName.get(name) : undefined;
    const owned = userId !== null && (uploaded ? uploaded.owner === userId : inConsultationsOf(ctx, userId, name));
    const file = owned ? (uploaded ?? (SERVED_NAME.test(name) ? await seededFile(name) : undefined)) : undefined;
    // a stranger learns nothing, not even that the name exists
    if (!file) return refuse(reply, 404, 'Not found');
    return reply
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'no-store')
      .type(file.mime)
      .send(file.data);
  });
};
