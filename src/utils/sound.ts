import { createAudioPlayer, type AudioPlayer, type AudioStatus } from 'expo-audio';

import { SOUND_CLIPS, type SoundName } from './soundClips';

export type { SoundName };

// Waiting for a clip that reports neither loading nor failure stops here; the player is kept,
// since only a reported error means the clip cannot play.
const LOAD_WAIT_LIMIT_MS = 10_000;

// Shared by the whole app; a Map keeps the order in which the clips were loaded.
const loadedSounds = new Map<string, AudioPlayer>();
// Loads under way, so two callers asking at once share one player.
const pendingLoads = new Map<string, Promise<AudioPlayer | undefined>>();

function isSoundName(name: string): name is SoundName {
  return Object.prototype.hasOwnProperty.call(SOUND_CLIPS, name);
}

function whenLoaded(player: AudioPlayer): Promise<void> {
  if (player.isLoaded) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      subscription.remove();
      resolve();
    }, LOAD_WAIT_LIMIT_MS);
    const subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
      if (status.error) {
        clearTimeout(timer);
        subscription.remove();
        reject(new Error(status.error));
      } else if (status.isLoaded) {
        clearTimeout(timer);
        subscription.remove();
        resolve();
      }
    });
  });
}

async function createSound(name: SoundName): Promise<AudioPlayer | undefined> {
  let player: AudioPlayer | undefined;
  try {
    player = createAudioPlayer(SOUND_CLIPS[name]);
    await whenLoaded(player);
  } catch (error) {
    console.error(`Error loading sound: ${name}`, error);
    player?.remove();
    return undefined;
  }
  const loaded = player;
  // Playback starts asynchronously on some platforms; its failures arrive as a status.
  loaded.addListener('playbackStatusUpdate', (status: AudioStatus) => {
    if (status.error && loadedSounds.get(name) === loaded) {
      console.error(`Error playing sound: ${name}`, status.error);
    }
  });
  loadedSounds.set(name, loaded);
  return loaded;
}

/** The playable sound for `name`, loading its clip the first time; nothing for an unknown name. */
export async function loadSound(name: string): Promise<AudioPlayer | undefined> {
  const known = loadedSounds.get(name);
  if (known || !isSoundName(name)) return known;
  let pending = pendingLoads.get(name);
  if (!pending) {
    pending = createSound(name).finally(() => pendingLoads.delete(name));
    pendingLoads.set(name, pending);
  }
  return pending;
}

/** Plays a loaded clip from its beginning, restarting it if it is still playing. Never throws. */
export async function playSound(name: string): Promise<void> {
  const player = loadedSounds.get(name);
  if (!player) {
    console.error(`Sound not loaded: ${name}`);
    return;
  }
  try {
    await player.seekTo(0);
    player.play();
  } catch (error) {
    console.error(`Error playing sound: ${name}`, error);
  }
}

/** Unloads every clip, oldest first, so the next `loadSound` loads it afresh. */
export async function unloadAllSounds(): Promise<void> {
  for (const [name, player] of [...loadedSounds]) {
    await Promise.resolve(player.remove());
    loadedSounds.delete(name);
  }
}
