import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import sharp from 'sharp';
import { readPngSize } from '../scripts/readPngSize.ts';
import { readWav } from '../scripts/readWav.ts';

const ROOT = join(__dirname, '..', '..');

// Tests and their fixtures point at made-up hosts and files on purpose.
const TEST_ONLY = /(\.test\.tsx?$|[\\/](testing|__tests__)[\\/])/;

function filesUnder(dir: string, pattern: RegExp): string[] {
  const base = join(ROOT, dir);
  if (!existsSync(base)) return [];
  return (readdirSync(base, { recursive: true }) as string[])
    .map((name) => join(base, name))
    .filter((path) => pattern.test(path) && !TEST_ONLY.test(path) && statSync(path).isFile());
}

function matches(files: string[], pattern: RegExp): { file: string; ref: string }[] {
  return files.flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(pattern)].map((m) => ({
      file: relative(ROOT, file),
      ref: m[1],
    })),
  );
}

// The file names other parts of the system are built against.
const CONTRACT = [
  ...[
    'Titulo.png',
    'Astronauta2.png',
    'cohete-logo.png',
    'LogoZorvane.png',
    'LoadingZorvane.png',
    'LoadingZorvane.gif',
    'bg_Stars.png',
    'Coin.png',
    'Coins.png',
    'Streak.png',
    'bg-Streak.png',
    'Compilator.png',
    'Compilator-Inactive.png',
    'Refill_Compilator.png',
    'Infinite_Compilator.png',
    'Recovery_Streak.png',
    'Coin300.png',
    'Coin500.png',
    'Avatares_ProMode.png',
    'CoinProMode.png',
    'Trophy.png',
    'planet.png',
    'Completed-emblem.png',
    'ranking.png',
    'fondo-login.jpg',
    'google.png',
    'facebook.png',
  ].map((name) => `assets/images/${name}`),
  ...['correct-answer2', 'incorrect-answer2', 'end-screen-win'].map(
    (n) => `assets/sounds/${n}.wav`,
  ),
  ...[
    'worlds/javascript.png',
    'worlds/python.png',
    ...[
      'default',
      'astronaut',
      'robot',
      'alien',
      'comet',
      'planet',
      'pro-captain',
      'pro-nebula',
    ].map((n) => `avatars/${n}.png`),
    ...['first-level', 'streak-3', 'streak-7', 'perfect-level', 'world-complete'].map(
      (n) => `badges/${n}.png`,
    ),
    ...[
      'java',
      'csharp',
      'react',
      'javascript',
      'angular',
      'sql',
      'mongodb',
      'python',
      'html',
      'css',
    ].map((n) => `library/${n}.png`),
    'flags/colombia.png',
    'flags/united-states.png',
    ...['learning', 'app', 'backend', 'design'].map((team) => `team/${team}.png`),
    'celebration.gif',
  ].map((path) => `server/public/${path}`),
];

describe('referenced pictures and clips exist', () => {
  it('has every file of the agreed names', () => {
    expect(CONTRACT.filter((file) => !existsSync(join(ROOT, file)))).toEqual([]);
  });

  it('has every asset the app code and configuration name', () => {
    const sources = [...filesUnder('src', /\.tsx?$/), join(ROOT, 'app.json')];
    const refs = matches(sources, /(assets\/(?:images|sounds)\/[\w.-]+\.(?:png|jpg|gif|wav))/g);
    expect(refs.some((r) => r.file === 'app.json')).toBe(true);
    expect(refs.filter((r) => !existsSync(join(ROOT, r.ref)))).toEqual([]);
  });

  it('has every picture the backend content and the app point to under /static/', () => {
    const sources = [...filesUnder('server/content', /\.json$/), ...filesUnder('src', /\.tsx?$/)];
    const refs = matches(sources, /\/static\/([\w/.-]+\.(?:png|jpg|gif))/g);
    expect(refs.filter((r) => !existsSync(join(ROOT, 'server/public', r.ref)))).toEqual([]);
  });
});

describe('pictures', () => {
  it('keeps the app pictures under 2 MB together', () => {
    const total = filesUnder('assets/images', /\.(png|jpg|gif)$/).reduce(
      (n, f) => n + statSync(f).size,
      0,
    );
    expect(total).toBeLessThan(2 * 1024 * 1024);
  });

  it.each([
    ['assets/images/LoadingZorvane.gif', 200 * 1024],
    ['server/public/celebration.gif', 1024 * 1024],
  ])('keeps %s under its size limit', (file, limit) => {
    expect(statSync(join(ROOT, file)).size).toBeLessThan(limit);
  });

  it('renders the app icon as a 1024 square and every avatar square', () => {
    const png = (file: string) => readPngSize(readFileSync(join(ROOT, file)));
    expect(png('assets/images/LogoZorvane.png')).toEqual({ width: 1024, height: 1024 });
    for (const file of filesUnder('server/public/avatars', /\.png$/)) {
      const { width, height } = readPngSize(readFileSync(file));
      expect({ file: relative(ROOT, file), square: width === height }).toEqual({
        file: relative(ROOT, file),
        square: true,
      });
    }
  });

  it('draws the Pro offer’s calendar page apart from the white dialog it sits on', async () => {
    const { data, info } = await sharp(join(ROOT, 'assets/images/CoinProMode.png'))
      .removeAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    // A point of the page's body, left of its "+50".
    const at = (Math.round(info.height * 0.42) * info.width + Math.round(info.width * 0.15)) * 3;
    const darkest = Math.min(data[at]!, data[at + 1]!, data[at + 2]!);
    expect(darkest).toBeLessThan(235);
  });

  it('finds the size in a PNG header and refuses other bytes', () => {
    const header = Uint8Array.from([
      0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 1,
      44, 0, 0, 0, 96, 8, 6, 0, 0, 0,
    ]);
    expect(readPngSize(header)).toEqual({ width: 300, height: 96 });
    expect(() => readPngSize(Uint8Array.from([0xff, 0xd8, 0xff, 0xe0]))).toThrow('not a PNG');
  });
});

describe('sound clips', () => {
  const clips = filesUnder('assets/sounds', /\.wav$/);

  it('finds the three clips', () => {
    expect(clips).toHaveLength(3);
  });

  it.each(clips.map((file) => [relative(ROOT, file), file]))(
    '%s is a short mono clip that is audible and never clips',
    (_name, file) => {
      const wav = readWav(readFileSync(file));
      expect(wav.channels).toBe(1);
      expect(wav.samples.length / wav.sampleRate).toBeLessThan(3);
      let peak = 0;
      let energy = 0;
      for (const s of wav.samples) {
        peak = Math.max(peak, Math.abs(s));
        energy += s * s;
      }
      const rms = Math.sqrt(energy / wav.samples.length) / 32768;
      expect(peak).toBeLessThan(32767);
      expect(peak / 32768).toBeGreaterThan(0.25);
      expect(rms).toBeGreaterThan(0.02);
    },
  );

  it('reads samples past chunks it does not know', () => {
    const bytes = new Uint8Array(12 + 8 + 16 + 8 + 3 + 1 + 8 + 4);
    const v = new DataView(bytes.buffer);
    const tag = (o: number, t: string) =>
      [...t].forEach((c, i) => v.setUint8(o + i, c.charCodeAt(0)));
    tag(0, 'RIFF');
    v.setUint32(4, bytes.length - 8, true);
    tag(8, 'WAVE');
    tag(12, 'fmt ');
    v.setUint32(16, 16, true);
    v.setUint16(20, 1, true);
    v.setUint16(22, 1, true);
    v.setUint32(24, 8000, true);
    v.setUint16(34, 16, true);
    tag(36, 'LIST'); // odd-sized, so padded by one byte
    v.setUint32(40, 3, true);
    tag(48, 'data');
    v.setUint32(52, 4, true);
    v.setInt16(56, -32768, true);
    v.setInt16(58, 1234, true);
    expect(readWav(bytes)).toEqual({
      channels: 1,
      sampleRate: 8000,
      bitsPerSample: 16,
      samples: Int16Array.from([-32768, 1234]),
    });
  });
});
