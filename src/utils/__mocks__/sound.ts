// The tests' sound: silent, each call recorded (`jest.mock('…/utils/sound')` picks it).
import type * as Sound from '../sound';

export const loadSound = jest.fn<ReturnType<typeof Sound.loadSound>, [name: string]>(
  async () => undefined,
);
export const playSound = jest.fn<ReturnType<typeof Sound.playSound>, [name: string]>(
  async () => undefined,
);
export const unloadAllSounds = jest.fn<ReturnType<typeof Sound.unloadAllSounds>, []>(
  async () => undefined,
);
