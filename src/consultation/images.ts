import { settings } from '../core/settings';

/**
 * A picture on the static-content host by its path. The service gives doctor
 * pictures with or without a leading slash; either way one slash joins them.
 */
export const staticImage = (path: string | null | undefined): string =>
  `${settings.STATIC_URL}/${String(path ?? '').replace(/^\/+/, '')}`;

export const specialtyIcon = (id: number | string) => staticImage(`/consultation/image/stream/${id}.png`);

export const BOT_AVATAR = '/consultation/image/asset/bot.jpg';
