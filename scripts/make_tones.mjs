// Writes the app's alert tones as small WAV files: the web copies the app plays in the
// foreground and Android's raw resources that the notification channels name.
// Run: node scripts/make_tones.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const RATE = 22050;

/** Notes as [frequency Hz, start s, length s]; each a soft bell: a sine with its octave, decaying. */
function render(notes, seconds) {
  const samples = new Float32Array(Math.round(RATE * seconds));
  for (const [freq, start, length] of notes) {
    const from = Math.round(start * RATE);
    const count = Math.round(length * RATE);
    for (let i = 0; i < count && from + i < samples.length; i++) {
      const t = i / RATE;
      const attack = Math.min(1, t / 0.005);
      const decay = Math.exp((-5 * t) / length);
      const wave = Math.sin(2 * Math.PI * freq * t) + 0.3 * Math.sin(4 * Math.PI * freq * t);
      samples[from + i] += 0.45 * attack * decay * wave;
    }
  }
  return samples;
}

function wav(samples) {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((v, i) => data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, v)) * 32767), i * 2));
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVE', 8);
  head.write('fmt ', 12);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20); // PCM
  head.writeUInt16LE(1, 22); // mono
  head.writeUInt32LE(RATE, 24);
  head.writeUInt32LE(RATE * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36);
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

const tones = {
  // A rising two-note chime: something happened to your order.
  vt_customer: render(
    [
      [880, 0, 0.35],
      [1318.5, 0.16, 0.45],
    ],
    0.65,
  ),
  // Three quick bells: a new order is waiting at the shop.
  vt_shop: render(
    [
      [1046.5, 0, 0.25],
      [1046.5, 0.22, 0.25],
      [1568, 0.44, 0.45],
    ],
    0.95,
  ),
  // A quick upward run: a delivery offer for the rider.
  vt_rider_pro: render(
    [
      [659.3, 0, 0.2],
      [880, 0.12, 0.2],
      [1108.7, 0.24, 0.2],
      [1318.5, 0.36, 0.4],
    ],
    0.8,
  ),
};

const root = join(import.meta.dirname, '..');
const web = join(root, 'app/src/platform/tones');
const raw = join(root, 'app/android/app/src/main/res/raw');
mkdirSync(web, { recursive: true });
mkdirSync(raw, { recursive: true });
for (const [name, samples] of Object.entries(tones)) {
  writeFileSync(join(web, `${name}.wav`), wav(samples));
  writeFileSync(join(raw, `${name}.wav`), wav(samples));
}
// The channels that must not ring play this instead of the phone's default sound.
writeFileSync(join(raw, 'vt_silence.wav'), wav(new Float32Array(Math.round(RATE * 0.1))));
