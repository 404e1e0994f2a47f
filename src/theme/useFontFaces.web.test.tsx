import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { FontSource } from 'expo-font';

import { FACE_LOAD_TIMEOUT_MS, useFontFaces } from './useFontFaces.web';

// How each file answers: loads, fails, or never answers.
type Outcome = 'loads' | 'fails' | 'hangs';

class FakeFace {
  status: FontFaceLoadStatus = 'unloaded';
  loads = 0;
  constructor(
    readonly family: string,
    readonly source: string,
  ) {}
  load(): Promise<this> {
    this.loads += 1;
    const outcome = outcomes[this.source.replace(/^url\("(.*)"\)$/, '$1')] ?? 'loads';
    if (outcome === 'hangs') return new Promise(() => undefined);
    return Promise.resolve().then(() => {
      this.status = outcome === 'loads' ? 'loaded' : 'error';
      if (outcome === 'fails') throw new Error(`network error for ${this.family}`);
      return this;
    });
  }
}

let outcomes: Record<string, Outcome> = {};
let fonts: FakeFace[] & { add?: (face: FakeFace) => void } = [];
const globals = globalThis as unknown as { document?: unknown; FontFace?: unknown };

function pageDeclares(...faces: [family: string, status: FontFaceLoadStatus][]) {
  for (const [family, status] of faces) {
    const face = new FakeFace(`"${family}"`, `url("/page/${family}.ttf")`);
    face.status = status;
    fonts.push(face);
  }
}

const FACES = { Face_400Regular: '/bundle/Regular.ttf', Face_700Bold: '/bundle/Bold.ttf' };

// Every value the hook gave, first frame first.
async function renderFaces(sources: Record<string, FontSource>) {
  const given: [boolean, Error | null][] = [];
  const rendered = await renderHook(() => {
    const value = useFontFaces(sources);
    given.push(value);
    return value;
  });
  return { ...rendered, given };
}

beforeEach(() => {
  outcomes = {};
  fonts = [];
  fonts.add = (face) => void fonts.push(face);
  globals.document = { fonts };
  globals.FontFace = FakeFace;
});

afterEach(() => {
  delete globals.document;
  delete globals.FontFace;
  jest.useRealTimers();
});

describe('useFontFaces on the web', () => {
  it('counts the faces the page has already loaded at once, loading nothing more', async () => {
    pageDeclares(['Face_400Regular', 'loaded'], ['Face_700Bold', 'loaded']);
    const { given } = await renderFaces(FACES);

    expect(given).toEqual([[true, null]]);
    expect(fonts).toHaveLength(2);
    expect(fonts.map((face) => face.loads)).toEqual([0, 0]);
  });

  it('waits for the page faces still loading, then counts them loaded', async () => {
    pageDeclares(['Face_400Regular', 'loaded'], ['Face_700Bold', 'loading']);
    const { result, given } = await renderFaces(FACES);

    await waitFor(() => expect(result.current).toEqual([true, null]));
    expect(given[0]).toEqual([false, null]);
    expect(fonts).toHaveLength(2);
    expect(fonts.map((face) => face.loads)).toEqual([1, 1]);
  });

  it('registers a face from the bundled file for each family the page lacks or failed', async () => {
    pageDeclares(['Face_400Regular', 'error']);
    const { result, given } = await renderFaces(FACES);

    await waitFor(() => expect(result.current).toEqual([true, null]));
    expect(given[0]).toEqual([false, null]);
    const added = fonts.slice(1).map(({ family, source }) => ({ family, source }));
    expect(added).toEqual([
      { family: 'Face_400Regular', source: 'url("/bundle/Regular.ttf")' },
      { family: 'Face_700Bold', source: 'url("/bundle/Bold.ttf")' },
    ]);
  });

  it('takes a file given as a source with a uri', async () => {
    const { result } = await renderFaces({ Face_400Regular: { uri: '/bundle/Regular.ttf' } });
    await waitFor(() => expect(result.current).toEqual([true, null]));
    expect(fonts.map((face) => face.source)).toEqual(['url("/bundle/Regular.ttf")']);
  });

  it.each([
    [
      'a file that fails to load',
      { '/bundle/Bold.ttf': 'fails' },
      /network error for Face_700Bold/,
    ],
    ['a file that never answers', { '/bundle/Bold.ttf': 'hangs' }, /Face_700Bold took over/],
  ] as const)('reports %s as the error, never as loaded', async (_case, answers, message) => {
    jest.useFakeTimers();
    outcomes = { ...answers };
    const { result, given } = await renderFaces(FACES);

    await act(async () => {
      await jest.advanceTimersByTimeAsync(FACE_LOAD_TIMEOUT_MS);
    });
    expect(given.some(([loaded]) => loaded)).toBe(false);
    expect(result.current[1]?.message).toMatch(message);
  });

  it('reports a face with no file as the error at once', async () => {
    const { result } = await renderFaces({ Face_400Regular: 42 });
    expect(result.current[0]).toBe(false);
    expect(result.current[1]?.message).toBe('No font file for Face_400Regular');
  });
});
