export const SAMPLE_RATE = 22050;

export interface Note {
  /** Start, in seconds. */
  at: number;
  frequency: number;
  /** Length before the release begins, in seconds. */
  length: number;
  /** Relative amplitudes of the 1st, 2nd, 3rd … harmonics. */
  harmonics: number[];
  gain?: number;
  attack?: number;
  /** Exponential decay time constant while held, in seconds (Infinity keeps it level). */
  decay?: number;
  release?: number;
  /** Vibrato depth as a fraction of the frequency, at 6 Hz. */
  vibrato?: number;
}

/** Mixes notes into a buffer of the given duration. */
export function mix(duration: number, notes: Note[]): Float32Array {
  const out = new Float32Array(Math.round(duration * SAMPLE_RATE));
  for (const note of notes) {
    const attack = note.attack ?? 0.005;
    const release = note.release ?? 0.05;
    const decay = note.decay ?? Infinity;
    const gain = note.gain ?? 1;
    const start = Math.round(note.at * SAMPLE_RATE);
    const end = Math.min(out.length, Math.round((note.at + note.length + release) * SAMPLE_RATE));
    let phase = 0;
    for (let i = start; i < end; i += 1) {
      const t = (i - start) / SAMPLE_RATE;
      let env = t < attack ? t / attack : Math.exp(-(t - attack) / decay);
      if (t > note.length) env *= Math.max(0, 1 - (t - note.length) / release);
      const f = note.frequency * (1 + (note.vibrato ?? 0) * Math.sin(2 * Math.PI * 6 * t));
      phase += (2 * Math.PI * f) / SAMPLE_RATE;
      let v = 0;
      note.harmonics.forEach((amp, h) => {
        if ((h + 1) * f < SAMPLE_RATE / 2) v += amp * Math.sin(phase * (h + 1));
      });
      out[i] += v * env * gain;
    }
  }
  return out;
}

/** Scales a clip so its loudest sample sits at `peak` (below full scale), fading the last few ms. */
export function normalise(samples: Float32Array, peak: number): Float32Array {
  let max = 0;
  for (const s of samples) max = Math.max(max, Math.abs(s));
  const k = max > 0 ? peak / max : 0;
  const fade = Math.round(0.01 * SAMPLE_RATE);
  return samples.map((s, i) => s * k * Math.min(1, (samples.length - 1 - i) / fade));
}

/** Equal-tempered pitch: `semitones` above A4. */
export const pitch = (semitones: number) => 440 * 2 ** (semitones / 12);
