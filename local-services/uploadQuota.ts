// Bytes of uploaded files the services keep in memory (chat photos and voice
// notes, prescription pictures), counted per user and in all, so that no
// sender can fill the machine.

import type { ServiceContext } from './context';

export const UPLOAD_USER_BYTES = 50 * 1024 * 1024;
export const UPLOAD_TOTAL_BYTES = 500 * 1024 * 1024;
export const UPLOADS_FULL = 'You have sent too many files for now. Please try again later.';

interface KeptBytes {
  byOwner: Map<number, number>;
  total: number;
}

const counts = new WeakMap<ServiceContext, KeptBytes>();

function countsOf(ctx: ServiceContext): KeptBytes {
  let kept = counts.get(ctx);
  if (!kept) {
    kept = { byOwner: new Map(), total: 0 };
    counts.set(ctx, kept);
  }
  return kept;
}

/** Whether this many more bytes of the owner's fit under the owner's and the service's caps. */
export function uploadFits(ctx: ServiceContext, owner: number, bytes: number): boolean {
  const kept = countsOf(ctx);
  const userCap = ctx.config.uploadUserBytes ?? UPLOAD_USER_BYTES;
  const totalCap = ctx.config.uploadTotalBytes ?? UPLOAD_TOTAL_BYTES;
  return (kept.byOwner.get(owner) ?? 0) + bytes <= userCap && kept.total + bytes <= totalCap;
}

/** Counts bytes kept for the owner. */
export function countUpload(ctx: ServiceContext, owner: number, bytes: number): void {
  const kept = countsOf(ctx);
  kept.byOwner.set(owner, (kept.byOwner.get(owner) ?? 0) + bytes);
  kept.total += bytes;
}
