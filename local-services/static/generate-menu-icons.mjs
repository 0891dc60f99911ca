// Draws the drawer's category icons ("/zentora/image/menu/<id>.png") for the
// seeded top-level menu entries. Run: node local-services/static/generate-menu-icons.mjs
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

const here = import.meta.dirname;
const out = join(here, 'zentora', 'image', 'menu');
const menu = JSON.parse(readFileSync(join(here, '..', 'seed', 'menu.json'), 'utf8')).menu;

const green = '#37b08d';
const mint = '#d4eeea';
const orange = '#FB8903';

// One simple glyph per top-level category, drawn on a 64×64 grid.
const glyphs = {
  1: `<rect x="14" y="26" width="36" height="14" rx="7" fill="${green}" transform="rotate(-35 32 33)"/>
      <rect x="32" y="26" width="18" height="14" rx="7" fill="${orange}" transform="rotate(-35 32 33)"/>`,
  2: `<rect x="22" y="14" width="20" height="36" rx="10" fill="${orange}"/>
      <rect x="22" y="32" width="20" height="18" rx="0" fill="${green}"/>
      <rect x="22" y="40" width="20" height="10" rx="10" fill="${green}"/>`,
  3: `<path d="M32 12 C40 24 46 30 46 38 a14 14 0 0 1 -28 0 C18 30 24 24 32 12z" fill="${green}"/>
      <circle cx="27" cy="38" r="4" fill="#fff" opacity="0.7"/>`,
  4: `<circle cx="32" cy="28" r="12" fill="${orange}"/><circle cx="28" cy="27" r="1.6" fill="#fff"/>
      <circle cx="36" cy="27" r="1.6" fill="#fff"/><path d="M27 32 q5 4 10 0" stroke="#fff" stroke-width="2" fill="none"/>
      <rect x="22" y="40" width="20" height="10" rx="5" fill="${green}"/>`,
  5: `<path d="M32 50 C18 44 16 28 32 14 C48 28 46 44 32 50z" fill="${green}"/>
      <path d="M32 48 V22" stroke="#fff" stroke-width="2"/>`,
  6: `<rect x="16" y="18" width="32" height="26" rx="5" fill="${green}"/>
      <path d="M20 32 h7 l3 -6 l4 12 l3 -6 h7" stroke="#fff" stroke-width="2.5" fill="none" stroke-linejoin="round"/>
      <rect x="26" y="44" width="12" height="4" fill="${orange}"/>`,
  356: `<path d="M22 14 v14 a10 10 0 0 0 20 0 v-14" stroke="${green}" stroke-width="4" fill="none"/>
        <path d="M32 38 v4 a8 8 0 0 0 16 0 v-6" stroke="${green}" stroke-width="4" fill="none"/>
        <circle cx="48" cy="34" r="4" fill="${orange}"/>`,
};

mkdirSync(out, { recursive: true });
for (const entry of menu.filter((m) => m.parent_id === 0)) {
  const glyph = glyphs[entry.id] ?? `<circle cx="32" cy="32" r="12" fill="${green}"/>`;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">
    <circle cx="32" cy="32" r="31" fill="${mint}"/>${glyph}</svg>`;
  await sharp(Buffer.from(svg)).png({ compressionLevel: 9 }).toFile(join(out, `${entry.id}.png`));
}
console.log(`menu icons written to ${out}`);
