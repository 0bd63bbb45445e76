// Writes the app's own notification sound, assets/sounds/sound_noti.mp3: a short two-note chime (E6 then
// A6, soft attack, bell-like decay), synthesised here and encoded with lamejs. Run it again only to change
// the sound: `node scripts/makeNotificationSound.mjs`.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runInThisContext } from 'node:vm';

// The package's own entry misses a name in this version; its single-file build defines `lamejs` as a global.
const require = createRequire(import.meta.url);
runInThisContext(readFileSync(require.resolve('lamejs/lame.all.js'), 'utf8'));
const { lamejs } = globalThis;

const RATE = 22050;
const KBPS = 48;
const NOTES = [
  { hz: 1318.51, start: 0, length: 0.42 },
  { hz: 1760.0, start: 0.14, length: 0.55 },
];
const TOTAL_S = 0.72;

const samples = new Float32Array(Math.round(RATE * TOTAL_S));
for (const note of NOTES) {
  const from = Math.round(note.start * RATE);
  const count = Math.round(note.length * RATE);
  for (let i = 0; i < count && from + i < samples.length; i += 1) {
    const t = i / RATE;
    const attack = Math.min(1, t / 0.008);
    const decay = Math.exp(-t * 7);
    // The fundamental with a quieter octave above gives the note its bell colour.
    const tone = Math.sin(2 * Math.PI * note.hz * t) + 0.3 * Math.sin(2 * Math.PI * note.hz * 2 * t);
    samples[from + i] += 0.32 * attack * decay * tone;
  }
}

const pcm = new Int16Array(samples.length);
for (let i = 0; i < samples.length; i += 1) pcm[i] = Math.max(-1, Math.min(1, samples[i])) * 0x7fff;

const encoder = new lamejs.Mp3Encoder(1, RATE, KBPS);
const chunks = [];
const BLOCK = 1152;
for (let i = 0; i < pcm.length; i += BLOCK) {
  const frame = encoder.encodeBuffer(pcm.subarray(i, i + BLOCK));
  if (frame.length > 0) chunks.push(Buffer.from(frame));
}
const tail = encoder.flush();
if (tail.length > 0) chunks.push(Buffer.from(tail));

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'sounds', 'sound_noti.mp3');
mkdirSync(dirname(out), { recursive: true });
const bytes = Buffer.concat(chunks);
writeFileSync(out, bytes);
console.log(`[sound] ${out}: ${bytes.length} bytes, ${TOTAL_S} s`);
