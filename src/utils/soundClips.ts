import type { AudioSource } from 'expo-audio';

// Clips go through require so the bundler ships them as assets.
export const SOUND_CLIPS = {
  correct: require('../../assets/sounds/correct-answer2.wav') as AudioSource,
  incorrect: require('../../assets/sounds/incorrect-answer2.wav') as AudioSource,
  youWin: require('../../assets/sounds/end-screen-win.wav') as AudioSource,
} as const;

export type SoundName = keyof typeof SOUND_CLIPS;
