#!/usr/bin/env node
// Draws the consultation chat's demo pictures and sound: the bot's and the
// demo doctor's round portraits, and the photo and voice note of the seeded
// doctor chat, which the static-content host serves under the chat's
// attachment folder. The output is committed; rerun after changing one:
//
//   node local-services/static/generate-chat-assets.mjs

import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const sharp = require('sharp');

const HERE = path.dirname(fileURLToPath(import.meta.url));

async function portrait(file, background, initial) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200">
    <rect width="200" height="200" fill="${background}"/>
    <circle cx="100" cy="78" r="38" fill="#ffffff" opacity="0.9"/>
    <ellipse cx="100" cy="178" rx="66" ry="52" fill="#ffffff" opacity="0.9"/>
    <text x="100" y="92" font-size="40" font-family="sans-serif" text-anchor="middle" fill="${background}">${initial}</text>
  </svg>`;
  fs.mkdirSync(path.dirname(file), { recursive: true });
  await sharp(Buffer.from(svg)).jpeg({ quality: 80 }).toFile(file);
}

async function photo(file) {
  // a plain picture, wider than high, of a rash on skin
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="480">
    <rect width="640" height="480" fill="#e9c2a6"/>
    <circle cx="250" cy="220" r="40" fill="#d9826e"/><circle cx="330" cy="260" r="28" fill="#d47563"/>
    <circle cx="390" cy="200" r="22" fill="#db8a75"/><circle cx="300" cy="170" r="16" fill="#cf6f5d"/>
  </svg>`;
  fs.mkdirSync(path.dirname(file), { recursive: true });
  await sharp(Buffer.from(svg)).jpeg({ quality: 70 }).toFile(file);
}

/** One second of a soft 440 Hz tone, 8 kHz mono 8-bit WAV. */
function voiceNote(file) {
  const rate = 8000;
  const samples = Buffer.alloc(rate);
  for (let i = 0; i < rate; i += 1) samples[i] = 128 + Math.round(30 * Math.sin((2 * Math.PI * 440 * i) / rate));
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + samples.length, 4);
  header.write('WAVEfmt ', 8);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate, 28);
  header.writeUInt16LE(1, 32);
  header.writeUInt16LE(8, 34);
  header.write('data', 36);
  header.writeUInt32LE(samples.length, 40);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, Buffer.concat([header, samples]));
}

const attachments = path.join(HERE, 'consultation', 'attachment');
await portrait(path.join(HERE, 'consultation', 'image', 'asset', 'bot.jpg'), '#51C9A6', 'O');
await portrait(path.join(HERE, 'zentora', 'image', 'doctor', 'kavya.jpg'), '#FB8903', 'K');
await photo(path.join(attachments, 'IMG_5eed0c0a11ab1e0000000001.jpg'));
voiceNote(path.join(attachments, 'AUD_5eed0c0a11ab1e0000000002.wav'));
