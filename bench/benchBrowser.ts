// What the browser benchmarks share: the web build served by the real backend, and the machine's
// headless Chromium driven by Playwright as the journeys drive it.
import { chromium, type Browser } from '@playwright/test';

export { serveWeb, stopWebServer, type WebServer } from './benchServer.ts';

export const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: CHROMIUM, args: ['--disable-gpu'] });
}
