// Writes the notification chime, assets/sounds/my_sound.wav: two short soft tones, 16-bit mono PCM.
// Same output on every run; node built-ins only.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const RATE = 22050;
const tones = [
  { freq: 880, ms: 140 },
  { freq: 1320, ms: 220 },
];

const samples = [];
for (const { freq, ms } of tones) {
  // 22,050 × 140 / 1000 gives 3,087 samples for the first tone; the second gets 4,851.
  const count = Math.round((RATE * ms) / 1000);
  for (let i = 0; i < count; i++) {
    const t = i / RATE;
    // A linear rise over the first 200 samples (about 9 ms) keeps the tone from starting with a
    // click, and the exponential fall leaves about 5% of the level (e^-3) at its end.
    const fade = Math.min(1, i / 200) * Math.exp((-3 * i) / count);
    samples.push(Math.round(Math.sin(2 * Math.PI * freq * t) * fade * 0.5 * 32767));
  }
}

const data = Buffer.alloc(samples.length * 2);
samples.forEach((s, i) => data.writeInt16LE(s, i * 2));
const header = Buffer.alloc(44);
header.write('RIFF', 0);
// RIFF counts the bytes after its first 8: the other 36 of the header plus 7,938 samples of 2
// bytes, 15,912 here.
header.writeUInt32LE(36 + data.length, 4);
header.write('WAVE', 8);
header.write('fmt ', 12);
header.writeUInt32LE(16, 16);
header.writeUInt16LE(1, 20);
header.writeUInt16LE(1, 22);
header.writeUInt32LE(RATE, 24);
header.writeUInt32LE(RATE * 2, 28);
header.writeUInt16LE(2, 32);
header.writeUInt16LE(16, 34);
header.write('data', 36);
header.writeUInt32LE(data.length, 40);

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'sounds', 'my_sound.wav');
writeFileSync(out, Buffer.concat([header, data]));
console.log(`wrote ${out}`);
