/*
 * Checks that a picture's query takes no part in the key its drawing is kept under.
 */
import type { FastifyReply } from 'fastify';
import { sendDrawing } from './pictures';

const SVG = '<svg xmlns="http://www.w3.org/2000/svg" width="2" height="2"><rect width="2" height="2"/></svg>';

test('a picture asked for with another query is the one drawing, drawn once', async () => {
  const reply = {
    type: () => reply,
    header: () => reply,
    send: () => reply,
    code: () => reply,
  } as unknown as FastifyReply;
  const draw = jest.fn(() => SVG);
  // The first address makes the drawing; the other three find it under the same path and format.
  for (const query of ['', '?v=1', '?v=2', '?cache=bust&x=1']) {
    await sendDrawing(reply, `/zentora/image/test/query-key.png${query}`, 'png', draw);
  }
  expect(draw).toHaveBeenCalledTimes(1);
});
