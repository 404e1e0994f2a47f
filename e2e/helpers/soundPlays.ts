import type { Page } from '@playwright/test';

declare global {
  interface Window {
    __soundPlays?: string[];
  }
}

/**
 * Records the file of every media element asked to play, from the next page load on. Short
 * clips end too fast for their playing state to be caught; the play() calls are what count.
 */
export async function recordSoundPlays(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__soundPlays = [];
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function recordedPlay(this: HTMLMediaElement) {
      window.__soundPlays?.push(this.currentSrc || this.src);
      return play.call(this);
    };
  });
}

/** Clip names played so far, in order ("correct-answer2", "end-screen-win"…). */
export async function soundPlays(page: Page): Promise<string[]> {
  const sources = await page.evaluate(() => window.__soundPlays ?? []);
  return sources.map((source) => /\/([\w-]+?)(?:\.[0-9a-f]+)?\.wav/.exec(source)?.[1] ?? source);
}
