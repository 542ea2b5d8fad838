// The app's own azan tone: a short, gentle phrase of soft tones in a Hijaz-like scale on D,
// synthesised here (no recording of any voice). Deterministic, so every build gives the same
// bytes. 16-bit mono PCM at 22 050 Hz, about 16 seconds: short enough for an iOS notification
// sound (under 30 s) and for Android's res/raw.
const RATE = 22_050;

// D4, E♭4, F♯4, G4, A4, B♭4
const NOTE = { D: 293.66, Eb: 311.13, Fs: 369.99, G: 392.0, A: 440.0, Bb: 466.16 };

// [note, seconds]; null is a rest.
const PHRASE = [
  ['D', 0.75],
  ['Fs', 0.65],
  ['G', 0.65],
  ['A', 1.7],
  ['G', 0.6],
  ['Fs', 0.6],
  ['Eb', 0.6],
  ['D', 2.0],
  [null, 0.5],
  ['A', 0.7],
  ['Bb', 0.6],
  ['A', 0.6],
  ['G', 0.6],
  ['Fs', 0.6],
  ['Eb', 0.7],
  ['D', 2.6],
];

/** One soft tone: a few harmonics, a slow vibrato that grows in, smooth attack and release. */
function tone(out, start, freq, seconds) {
  const n = Math.round(seconds * RATE);
  const attack = 0.09 * RATE;
  const release = Math.min(0.45 * RATE, n * 0.5);
  let phase = 0;
  for (let i = 0; i < n + release; i++) {
    const t = i / RATE;
    const vibrato = 1 + 0.004 * Math.min(1, t / 0.4) * Math.sin(2 * Math.PI * 5.2 * t);
    phase += (2 * Math.PI * freq * vibrato) / RATE;
    let env = i < attack ? 0.5 - 0.5 * Math.cos((Math.PI * i) / attack) : 1;
    env *= Math.exp(-0.35 * t);
    if (i >= n) env *= 0.5 + 0.5 * Math.cos((Math.PI * (i - n)) / release);
    const sample = Math.sin(phase) + 0.3 * Math.sin(2 * phase) + 0.1 * Math.sin(3 * phase);
    const at = start + i;
    if (at < out.length) out[at] += 0.5 * env * sample;
  }
}

/** The tone as the bytes of a WAV file. */
export function azaanToneWav() {
  const total = PHRASE.reduce((s, [, d]) => s + d, 0) + 1.5;
  const samples = new Float64Array(Math.round(total * RATE));
  let at = 0;
  for (const [note, seconds] of PHRASE) {
    if (note) tone(samples, at, NOTE[note], seconds);
    at += Math.round(seconds * RATE);
  }
  // A soft echo, as of a large room.
  const delay = Math.round(0.19 * RATE);
  for (let i = delay; i < samples.length; i++) samples[i] += 0.28 * samples[i - delay];
  // Fade the tail out, then scale to a gentle peak.
  const fade = Math.round(1.2 * RATE);
  for (let i = 0; i < fade; i++) samples[samples.length - 1 - i] *= i / fade;
  const peak = samples.reduce((m, v) => Math.max(m, Math.abs(v)), 0) || 1;
  const scale = (0.6 * 32_767) / peak;

  const data = Buffer.alloc(samples.length * 2);
  for (let i = 0; i < samples.length; i++) data.writeInt16LE(Math.round(samples[i] * scale), i * 2);
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}
