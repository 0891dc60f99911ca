#!/usr/bin/env node
// Regenerates src/assets/sounds/message.mp3, the chat's new-message chime: two
// soft sine notes, written as WAV and encoded by the `lame` command (Debian's
// package "lame"). The MP3 is committed, so the app builds without running this.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const OUT = path.join(ROOT, 'src', 'assets', 'sounds', 'message.mp3');
const RATE = 22050;

function chime() {
  const notes = [
    { freq: 880, start: 0, length: 0.12 },
    { freq: 1318.5, start: 0.09, length: 0.22 },
  ];
  // The 0.34 s buffer outlasts the second note, which ends at 0.09 + 0.22 = 0.31 s, so the clip
  // closes on a short silence.
  const total = Math.ceil(RATE * 0.34);
  const samples = new Float32Array(total);
  for (const note of notes) {
    const first = Math.floor(note.start * RATE);
    const count = Math.floor(note.length * RATE);
    for (let i = 0; i < count && first + i < total; i += 1) {
      const t = i / RATE;
      // A linear rise over the first 5 ms, about 110 samples, starts each note from zero without a
      // click. The exponential then fades it to roughly 12% by 0.12 s.
      const envelope = Math.min(1, i / (RATE * 0.005)) * Math.exp(-t * 18);
      // Added rather than assigned, because the notes overlap from 0.09 to 0.12 s. At 0.45 each,
      // their sum stays within 0.9.
      samples[first + i] += 0.45 * envelope * Math.sin(2 * Math.PI * note.freq * t);
    }
  }
  return samples;
}

function wav(samples) {
  const data = Buffer.alloc(samples.length * 2);
  // Clamping keeps the scaled value inside 16 bits, since writeInt16LE throws on anything larger:
  // 1 becomes 32767 and -1 becomes -32767.
  samples.forEach((s, i) => data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, s)) * 32767), i * 2));
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  // The RIFF size leaves out its own first 8 bytes, so the 44-byte header counts as 36.
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVEfmt ', 8);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(RATE, 24);
  head.writeUInt32LE(RATE * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36);
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

const tmp = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'zentora-sound-')), 'message.wav');
fs.writeFileSync(tmp, wav(chime()));
const run = spawnSync('lame', ['--quiet', '-m', 'm', '-b', '48', tmp, OUT], { stdio: 'inherit' });
if (run.error || run.status !== 0) {
  console.error('lame failed: install Debian\'s package "lame" and run this again');
  process.exit(1);
}
console.log(`wrote ${path.relative(ROOT, OUT)} (${fs.statSync(OUT).size} bytes)`);
