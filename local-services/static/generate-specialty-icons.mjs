// Draws the consultation home's specialty icons ("/consultation/image/stream/<id>.png")
// for the seeded specialties. Run: node local-services/static/generate-specialty-icons.mjs
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

const here = import.meta.dirname;
const out = join(here, 'consultation', 'image', 'stream');
const home = JSON.parse(readFileSync(join(here, '..', 'seed', 'consultation_home.json'), 'utf8'));

const green = '#37b08d';
const mint = '#d4eeea';
const orange = '#FB8903';

// One simple glyph per specialty, drawn on a 64×64 grid.
const glyphs = {
  // a stethoscope
  1: `<path d="M22 14 v14 a10 10 0 0 0 20 0 v-14" stroke="${green}" stroke-width="4" fill="none"/>
      <path d="M32 38 v4 a8 8 0 0 0 16 0 v-6" stroke="${green}" stroke-width="4" fill="none"/>
      <circle cx="48" cy="34" r="4" fill="${orange}"/>`,
  // a drop on skin
  2: `<rect x="14" y="38" width="36" height="10" rx="5" fill="${green}"/>
      <path d="M32 12 C38 22 42 26 42 31 a10 10 0 0 1 -20 0 C22 26 26 22 32 12z" fill="${orange}"/>`,
  // a child's face
  3: `<circle cx="32" cy="32" r="14" fill="${orange}"/><circle cx="27" cy="30" r="2" fill="#fff"/>
      <circle cx="37" cy="30" r="2" fill="#fff"/><path d="M26 36 q6 5 12 0" stroke="#fff" stroke-width="2.5" fill="none"/>`,
  // a heart
  4: `<path d="M32 48 C14 36 16 20 26 20 C30 20 32 24 32 24 C32 24 34 20 38 20 C48 20 50 36 32 48z" fill="${green}"/>`,
};

mkdirSync(out, { recursive: true });
for (const { id } of home.specialities) {
  const glyph = glyphs[id] ?? `<circle cx="32" cy="32" r="12" fill="${green}"/>`;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 64 64">
    <circle cx="32" cy="32" r="31" fill="${mint}"/>${glyph}</svg>`;
  await sharp(Buffer.from(svg)).png({ compressionLevel: 9 }).toFile(join(out, `${id}.png`));
}
console.log(`specialty icons written to ${out}`);
