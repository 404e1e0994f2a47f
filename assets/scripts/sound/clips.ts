/*
 * Composes three short sound effects as lists of notes. Each function mixes its notes into a
 * buffer of fixed length and then scales it to a chosen peak. The samples are computed only when a
 * clip's function is called, so importing the list costs little.
 */
import { SAMPLE_RATE, mix, normalise, pitch } from './synth.ts';
import type { Note } from './synth.ts';

export interface Clip {
  file: string;
  samples: () => Float32Array;
}

/**
 * Arguments are semitones above A4 (440 Hz), so pitch(3) is about 523.3 Hz; 12 more is one octave
 * up.
 */
const C5 = pitch(3);
const E5 = pitch(7);
const G5 = pitch(10);
const C6 = pitch(15);
const E6 = pitch(19);
const G6 = pitch(22);
const C7 = pitch(27);

const BELL = [1, 0.35, 0.14, 0.05];
/**
 * The zeros silence the even harmonics, leaving the 1st, 3rd, 5th and 7th.
 */
const SOFT_SQUARE = [1, 0, 0.28, 0, 0.12, 0, 0.05];
const BRASSY = [1, 0.5, 0.3, 0.18, 0.1, 0.05];

// Correct answer: two quick rising bell notes.
function chime(): Float32Array {
  const notes: Note[] = [
    { at: 0, frequency: E6, length: 0.12, harmonics: BELL, decay: 0.12, release: 0.08 },
    { at: 0.09, frequency: C7, length: 0.4, harmonics: BELL, decay: 0.22, release: 0.15 },
    {
      at: 0.09,
      frequency: G6,
      length: 0.4,
      harmonics: BELL,
      decay: 0.18,
      gain: 0.4,
      release: 0.15,
    },
  ];
  // The buffer must outlast the final release or mix cuts it off: the last notes end at 0.09 + 0.4
  // + 0.15 = 0.64 s, within 0.7.
  return normalise(mix(0.7, notes), 0.85);
}

// Wrong answer: a low, rounded double buzz falling a step, kept quieter than the chime
// because its dense waveform sounds louder at the same peak.
function buzz(): Float32Array {
  // The first note has faded out by 0.18 s, so a gap of 0.01 s separates the two buzzes.
  const notes: Note[] = [
    {
      at: 0,
      frequency: 196,
      length: 0.14,
      harmonics: SOFT_SQUARE,
      attack: 0.012,
      release: 0.04,
      vibrato: 0.01,
    },
    {
      at: 0.19,
      frequency: 165,
      length: 0.2,
      harmonics: SOFT_SQUARE,
      attack: 0.012,
      decay: 0.5,
      release: 0.08,
      vibrato: 0.012,
    },
  ];
  return normalise(mix(0.5, notes), 0.42);
}

// Three-trophy win: a rising fanfare that lands on a held major chord with a sparkle on top.
function jingle(): Float32Array {
  const lead = (at: number, frequency: number, length: number, gain = 1): Note => ({
    at,
    frequency,
    length,
    harmonics: BRASSY,
    attack: 0.01,
    decay: 0.5,
    release: 0.08,
    gain,
  });
  // Lead notes ring for 0.08 s past their length, so the first at 0.1 s overlaps the next at 0.12
  // s. In the chord, the keys after the spread replace the lead's decay and release. The highest
  // sparkle is about 4186 Hz, so mix drops its 3rd and 4th harmonics, which lie above half the
  // sample rate.
  const notes: Note[] = [
    lead(0, C5, 0.1),
    lead(0.12, E5, 0.1),
    lead(0.24, G5, 0.1),
    lead(0.36, C6, 0.22),
    lead(0.62, G5, 0.1),
    // the final chord
    { ...lead(0.76, C6, 0.95), decay: 0.9, release: 0.25, vibrato: 0.004 },
    { ...lead(0.76, G5, 0.95, 0.55), decay: 0.9, release: 0.25 },
    { ...lead(0.76, E5, 0.95, 0.5), decay: 0.9, release: 0.25 },
    { ...lead(0.76, C5, 0.95, 0.45), decay: 0.9, release: 0.25 },
    {
      at: 0.76,
      frequency: C5 / 4,
      length: 0.95,
      harmonics: [1, 0.3],
      decay: 0.7,
      release: 0.25,
      gain: 0.5,
    },
    // sparkles
    { at: 0.8, frequency: E6 * 2, length: 0.05, harmonics: BELL, decay: 0.1, gain: 0.25 },
    { at: 0.95, frequency: G6 * 2, length: 0.05, harmonics: BELL, decay: 0.1, gain: 0.22 },
    { at: 1.1, frequency: C7 * 2, length: 0.05, harmonics: BELL, decay: 0.12, gain: 0.2 },
  ];
  return normalise(mix(2.05, notes), 0.85);
}

export const CLIPS: Clip[] = [
  { file: 'assets/sounds/correct-answer2.wav', samples: chime },
  { file: 'assets/sounds/incorrect-answer2.wav', samples: buzz },
  { file: 'assets/sounds/end-screen-win.wav', samples: jingle },
];

/**
 * Passed on so that render.ts encodes the clips at the rate they were mixed at.
 */
export { SAMPLE_RATE };
