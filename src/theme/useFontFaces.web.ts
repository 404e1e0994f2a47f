import { startTransition, useEffect, useState } from 'react';
import type { FontSource } from 'expo-font';

// As long as a face may take before the app draws with the system font instead.
export const FACE_LOAD_TIMEOUT_MS = 12_000;

const unquoted = (family: string) => family.replace(/^(["'])(.*)\1$/, '$2');

const asError = (value: unknown) => (value instanceof Error ? value : new Error(String(value)));

function fileAddress(source: unknown): string | null {
  if (typeof source === 'string') return source;
  if (typeof source === 'object' && source !== null && 'uri' in source) {
    const { uri } = source;
    if (typeof uri === 'string') return uri;
  }
  return null;
}

/**
 * The page's own face of the family (public/index.html declares the six, with their files
 * preloaded and their loading started before the script runs), or one made from the bundled
 * file where the page declares none, as under the development server.
 */
function faceOf(family: string, source: unknown): FontFace {
  for (const face of document.fonts) {
    if (unquoted(face.family) === family && face.status !== 'error') return face;
  }
  const address = fileAddress(source);
  if (address === null) throw new Error(`No font file for ${family}`);
  const face = new FontFace(family, `url(${JSON.stringify(address)})`);
  document.fonts.add(face);
  return face;
}

function loadedWithin(face: FontFace, ms: number): Promise<FontFace> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`Font ${face.family} took over ${ms} ms`)), ms);
  });
  return Promise.race([face.load(), late]).finally(() => clearTimeout(timer));
}

type Setup = { faces: FontFace[]; error: Error | null };

function setUp(sources: Record<string, unknown>): Setup {
  try {
    return {
      faces: Object.entries(sources).map(([family, source]) => faceOf(family, source)),
      error: null,
    };
  } catch (error) {
    return { faces: [], error: asError(error) };
  }
}

/**
 * Whether every face is loaded (family name to file), or why one could not be. Faces found
 * loaded count at once, so the first frame needs no second pass.
 */
export function useFontFaces(sources: Record<string, FontSource>): [boolean, Error | null] {
  const [{ faces, error: setupError }] = useState(() => setUp(sources));
  const [loaded, setLoaded] = useState(
    () => setupError === null && faces.every((face) => face.status === 'loaded'),
  );
  const [error, setError] = useState<Error | null>(setupError);

  useEffect(() => {
    if (loaded || setupError) return;
    let current = true;
    // What this lets through is the whole tree's first draw: in slices, as a transition.
    Promise.all(faces.map((face) => loadedWithin(face, FACE_LOAD_TIMEOUT_MS))).then(
      () => {
        if (current) startTransition(() => setLoaded(true));
      },
      (failure: unknown) => {
        if (current) startTransition(() => setError(asError(failure)));
      },
    );
    return () => {
      current = false;
    };
  }, [faces, loaded, setupError]);

  return [loaded, error];
}
