import type { FastifyReply, FastifyRequest } from 'fastify';

export type Body = Record<string, unknown>;

/** The JSON record a request carried, or an empty one for anything else. */
export const bodyOf = (req: FastifyRequest): Body =>
  req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Body) : {};

/** A failing status with the text the app shows as its error toast. */
export const refuse = (reply: FastifyReply, status: number, message: string) =>
  reply.code(status).type('text/plain').send(message);
