import { sep } from 'node:path';

/**
 * The build's scripts and assets carry a hash of their content in their names,
 * so a browser may keep them for good; the page and the build's notes are asked
 * for afresh each time, so a new build is seen at once.
 */
export function cacheControlFor(pathInDist: string): string {
  const path = pathInDist
    .split(sep)
    .join('/')
    .replace(/\.(br|gz)$/, '');
  const hashed = /^(_expo\/static|assets)\//.test(path) && /[.-][0-9a-f]{16,}\.[\w]+$/.test(path);
  return hashed ? 'public, max-age=31536000, immutable' : 'no-cache';
}
