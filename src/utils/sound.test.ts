import type { AudioStatus } from 'expo-audio';

type Listener = (status: Partial<AudioStatus>) => void;

// A stand-in player: loads when the test says so, records what the module asks of it.
class MockPlayer {
  static created: MockPlayer[] = [];
  static nextFailure: string | null = null;
  static silent = false;
  isLoaded = false;
  listeners: Listener[] = [];
  calls: string[] = [];
  constructor(public source: unknown) {
    MockPlayer.created.push(this);
    const failure = MockPlayer.nextFailure;
    MockPlayer.nextFailure = null;
    if (MockPlayer.silent) return;
    // The platform reports loading (or its failure) a moment after creation.
    setTimeout(() => (failure ? this.emit({ error: failure }) : this.finishLoading()), 0);
  }
  finishLoading() {
    this.isLoaded = true;
    this.emit({ isLoaded: true });
  }
  emit(status: Partial<AudioStatus>) {
    [...this.listeners].forEach((listener) => listener(status));
  }
  addListener(_event: string, listener: Listener) {
    this.listeners.push(listener);
    return { remove: () => (this.listeners = this.listeners.filter((l) => l !== listener)) };
  }
  async seekTo(seconds: number) {
    this.calls.push(`seek ${seconds}`);
  }
  play() {
    this.calls.push('play');
  }
  remove() {
    this.calls.push('remove');
  }
}

jest.mock('expo-audio', () => ({
  createAudioPlayer: (source: unknown) => new MockPlayer(source),
}));

// Each clip file stands for its own name, so the test can tell which one a player was given.
jest.mock('../../assets/sounds/correct-answer2.wav', () => 'correct-answer2.wav');
jest.mock('../../assets/sounds/incorrect-answer2.wav', () => 'incorrect-answer2.wav');
jest.mock('../../assets/sounds/end-screen-win.wav', () => 'end-screen-win.wav');

type SoundModule = typeof import('./sound');

// A fresh module for each test, since the loaded-sound table lives as long as the app.
function freshSoundModule(): SoundModule {
  let loaded: SoundModule | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<SoundModule>('./sound');
  });
  if (!loaded) throw new Error('sound module did not load');
  return loaded;
}

let errors: jest.SpyInstance;

beforeEach(() => {
  MockPlayer.created = [];
  MockPlayer.nextFailure = null;
  MockPlayer.silent = false;
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => errors.mockRestore());

describe('sound effects', () => {
  it('plays nothing and logs when a clip is played before it was loaded', async () => {
    const { playSound } = freshSoundModule();
    await playSound('correct');
    expect(MockPlayer.created).toHaveLength(0);
    expect(errors).toHaveBeenCalledWith('Sound not loaded: correct');
  });

  it('yields nothing and logs nothing for a name outside the registry', async () => {
    const { loadSound } = freshSoundModule();
    await expect(loadSound('applause')).resolves.toBeUndefined();
    expect(MockPlayer.created).toHaveLength(0);
    expect(errors).not.toHaveBeenCalled();
  });

  it('loads each clip once and answers later requests from the table', async () => {
    const { loadSound } = freshSoundModule();
    const [first, same] = await Promise.all([loadSound('correct'), loadSound('correct')]);
    const later = await loadSound('correct');
    expect(first).toBeDefined();
    expect(same).toBe(first);
    expect(later).toBe(first);
    expect(MockPlayer.created).toHaveLength(1);
  });

  it('gives each registered name its own clip', async () => {
    const { loadSound } = freshSoundModule();
    await loadSound('correct');
    await loadSound('incorrect');
    await loadSound('youWin');
    expect(MockPlayer.created.map((player) => player.source)).toEqual([
      'correct-answer2.wav',
      'incorrect-answer2.wav',
      'end-screen-win.wav',
    ]);
  });

  it('restarts a clip from the beginning when played twice in quick succession', async () => {
    const { loadSound, playSound } = freshSoundModule();
    await loadSound('incorrect');
    await Promise.all([playSound('incorrect'), playSound('incorrect')]);
    expect(MockPlayer.created).toHaveLength(1);
    expect(MockPlayer.created[0].calls).toEqual(['seek 0', 'seek 0', 'play', 'play']);
  });

  it('logs a failed load, yields nothing and tries again on the next call', async () => {
    const { loadSound, playSound } = freshSoundModule();
    MockPlayer.nextFailure = 'file is damaged';
    await expect(loadSound('youWin')).resolves.toBeUndefined();
    expect(errors).toHaveBeenCalledWith('Error loading sound: youWin', expect.any(Error));
    await playSound('youWin');
    expect(errors).toHaveBeenCalledWith('Sound not loaded: youWin');

    const retried = await loadSound('youWin');
    expect(retried).toBeDefined();
    expect(MockPlayer.created).toHaveLength(2);
    expect(MockPlayer.created[0].calls).toContain('remove');
  });

  it('keeps a clip that never reports its loading once the wait runs out', async () => {
    jest.useFakeTimers();
    try {
      const { loadSound } = freshSoundModule();
      MockPlayer.silent = true;
      const loading = loadSound('correct');
      await jest.advanceTimersByTimeAsync(9_999);
      expect(MockPlayer.created[0].listeners).toHaveLength(1);
      await jest.advanceTimersByTimeAsync(1);
      await expect(loading).resolves.toBe(MockPlayer.created[0]);
      await expect(loadSound('correct')).resolves.toBe(MockPlayer.created[0]);
      expect(errors).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  it('logs a failing playback and does not throw towards the caller', async () => {
    const { loadSound, playSound } = freshSoundModule();
    await loadSound('correct');
    const player = MockPlayer.created[0];
    player.play = () => {
      throw new Error('device busy');
    };
    await expect(playSound('correct')).resolves.toBeUndefined();
    expect(errors).toHaveBeenCalledWith('Error playing sound: correct', expect.any(Error));

    // A failure the platform reports after playback was asked for is logged the same way.
    player.emit({ error: 'NotAllowedError' });
    expect(errors).toHaveBeenCalledWith('Error playing sound: correct', 'NotAllowedError');
  });

  it('unloads every sound in loading order, so the next load creates a new one', async () => {
    const { loadSound, unloadAllSounds, playSound } = freshSoundModule();
    await loadSound('incorrect');
    await loadSound('correct');
    const [incorrect, correct] = MockPlayer.created;
    const order: string[] = [];
    incorrect.remove = () => void order.push('incorrect');
    correct.remove = () => void order.push('correct');
    await unloadAllSounds();
    expect(order).toEqual(['incorrect', 'correct']);

    await playSound('correct');
    expect(errors).toHaveBeenCalledWith('Sound not loaded: correct');
    const reloaded = await loadSound('correct');
    expect(MockPlayer.created).toHaveLength(3);
    expect(reloaded).toBe(MockPlayer.created[2]);
  });
});
