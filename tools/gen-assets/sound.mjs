// @ts-check
// Short synthesised sounds, encoded as MP3.
import { Mp3Encoder } from "@breezystack/lamejs";
import { rng } from "./raster.mjs";

const RATE = 44100;

/**
 * @typedef {{
 *   notes?: number[], dur?: number, decay?: number, wave?: string, noise?: number,
 *   pulse?: number, tone?: number, from?: number, to?: number, vibrato?: number
 * }} SoundParams
 */

/** @param {string} wave @param {number} phase 0-1 @returns {number} */
function osc(wave, phase) {
  const p = phase - Math.floor(phase);
  switch (wave) {
    case "square":
      return p < 0.5 ? 0.6 : -0.6;
    case "saw":
      return (p * 2 - 1) * 0.7;
    case "triangle":
      return 1 - 4 * Math.abs(p - 0.5);
    case "piano":
      return (
        Math.sin(p * 2 * Math.PI) * 0.7 + Math.sin(p * 4 * Math.PI) * 0.2 + Math.sin(p * 6 * Math.PI) * 0.1
      );
    case "bell":
      return Math.sin(p * 2 * Math.PI) * 0.6 + Math.sin(p * 2 * Math.PI * 2.76) * 0.4;
    default:
      return Math.sin(p * 2 * Math.PI);
  }
}

/**
 * Renders one sound as samples from -1 to 1.
 * @param {string} kind "tone", "noise" or "sweep"
 * @param {SoundParams} p
 * @param {number} seed
 * @returns {Float32Array}
 */
export function synth(kind, p, seed) {
  const dur = p.dur ?? 0.3;
  const n = Math.round(dur * RATE);
  const out = new Float32Array(n);
  const rand = rng(seed);
  const attack = Math.min(0.005 * RATE, n / 4);
  const release = Math.min(0.03 * RATE, n / 4);
  let phase = 0;
  let low = 0;
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    let v = 0;
    if (kind === "tone") {
      const notes = p.notes ?? [440];
      const step = Math.min(notes.length - 1, Math.floor((t / dur) * notes.length));
      const local = t - (step * dur) / notes.length;
      phase += notes[step] / RATE;
      v = osc(p.wave ?? "sine", phase);
      if (p.decay) v *= Math.exp(-local * p.decay);
      else if (notes.length > 1) v *= Math.exp(-local * 4);
      if (p.noise) v = v * (1 - p.noise) + (rand() * 2 - 1) * p.noise * Math.exp(-t * 10);
    } else if (kind === "noise") {
      const white = rand() * 2 - 1;
      const k = p.tone ?? 0.5; // 1 keeps the hiss bright, lower values darken it
      low += (white - low) * k;
      v = low;
      if (p.decay) v *= Math.exp(-t * p.decay);
    } else {
      const from = p.from ?? 400;
      const to = p.to ?? 800;
      const f =
        from *
        (to / from) ** (t / dur) *
        (1 + (p.vibrato ? 0.05 * Math.sin(2 * Math.PI * p.vibrato * t) : 0));
      phase += f / RATE;
      v = osc("triangle", phase);
    }
    if (p.pulse) v *= 0.5 + 0.5 * Math.sin(2 * Math.PI * p.pulse * t) ** 2;
    const env = Math.min(1, i / attack, (n - i) / release);
    out[i] = v * env * 0.8;
  }
  return out;
}

/**
 * @param {Float32Array} samples
 * @returns {Buffer}
 */
export function encodeMp3(samples) {
  const enc = new Mp3Encoder(1, RATE, 96);
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) pcm[i] = Math.round(Math.max(-1, Math.min(1, samples[i])) * 32000);
  /** @type {Buffer[]} */
  const parts = [];
  // the encoder hands out signed byte views; copy them as plain bytes
  const take = (/** @type {ArrayBufferView} */ v) =>
    parts.push(Buffer.from(new Uint8Array(v.buffer, v.byteOffset, v.byteLength)));
  for (let i = 0; i < pcm.length; i += 1152) take(enc.encodeBuffer(pcm.subarray(i, i + 1152)));
  take(enc.flush());
  return Buffer.concat(parts);
}
