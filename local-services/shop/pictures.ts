// Pictures the local services draw on request (packs, chips, banners, brand
// tiles) are drawn as SVG and sent in the format their names promise, as the
// real static host sends photographs: JPEG for ".jpg", PNG for ".png". A
// browser decodes those off the page's main thread, where an SVG picture is a
// document of its own to parse and lay out.
import type { FastifyReply } from 'fastify';
import sharp from 'sharp';

export type PictureFormat = 'jpeg' | 'png';

/** The format a picture's file name promises; null for a name that promises neither. */
export function formatOf(file: string): PictureFormat | null {
  if (/\.jpe?g$/i.test(file)) return 'jpeg';
  if (/\.png$/i.test(file)) return 'png';
  return null;
}

// Drawings are the same for the same address, so each is made once; the
// oldest are let go beyond this many.
const KEEP = 3000;
const made = new Map<string, Promise<Buffer>>();

/** An SVG drawing in a raster format (JPEG on white: it has no transparency). */
export function rasterise(svg: string, format: PictureFormat): Promise<Buffer> {
  const picture = sharp(Buffer.from(svg));
  return format === 'jpeg'
    ? picture.flatten({ background: '#ffffff' }).jpeg({ quality: 82 }).toBuffer()
    : picture.png().toBuffer();
}

/**
 * Sends the drawing for `key` (the picture's address, its query aside) in `format`, made on its
 * first request. A drawing that cannot be made answers 500 and is tried afresh
 * next time.
 */
export async function sendDrawing(
  reply: FastifyReply,
  key: string,
  format: PictureFormat,
  draw: () => string,
): Promise<FastifyReply> {
  // the query changes nothing drawn: left in, any number of addresses would each be drawn and kept
  const id = `${format}:${key.split('?')[0]}`;
  let bytes = made.get(id);
  if (!bytes) {
    bytes = rasterise(draw(), format);
    made.set(id, bytes);
    if (made.size > KEEP) made.delete(made.keys().next().value as string);
  }
  try {
    const body = await bytes;
    return reply
      .type(format === 'jpeg' ? 'image/jpeg' : 'image/png')
      .header('cache-control', 'public, max-age=86400')
      .send(body);
  } catch {
    made.delete(id);
    return reply.code(500).type('text/plain').send('The picture could not be drawn');
  }
}
