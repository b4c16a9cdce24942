/** @jest-environment node */
/**
 * The sample clips must play and seek in Debian's Chromium, the browser the
 * journeys run in. Skipped where that browser is not installed.
 */
import { existsSync } from 'node:fs';

import { chromium, type Browser } from 'playwright-core';

import { startDevService, type DevService } from './server';

const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const maybe = existsSync(CHROMIUM) ? describe : describe.skip;

maybe('sample clips in Chromium', () => {
  let browser: Browser;
  let service: DevService;

  beforeAll(async () => {
    service = await startDevService({ log: () => undefined });
    browser = await chromium.launch({
      executablePath: CHROMIUM,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
  }, 30_000);
  afterAll(async () => {
    await browser?.close();
    await service?.close();
  });

  test.each([
    ['clip4.mp4', 4],
    ['clip6.mp4', 6],
    ['clip8.mp4', 8],
  ])('%s loads with a duration of %i s, seeks and plays', async (file, seconds) => {
    const page = await browser.newPage();
    try {
      // Same origin as the media, as the web build is when the service serves it.
      await page.goto(`${service.url}/`);
      // Passed as text: the test's own code is transpiled, and its helpers do not exist in the page.
      const result = (await page.evaluate(`(async (src) => {
        const video = document.createElement('video');
        video.muted = true;
        video.preload = 'auto';
        document.body.append(video);
        const once = (event) =>
          new Promise((resolve, reject) => {
            video.addEventListener(event, () => resolve(), { once: true });
            video.addEventListener('error', () => reject(new Error('media error ' + (video.error && video.error.code))), { once: true });
          });
        const loaded = once('loadedmetadata');
        video.src = src;
        await loaded;
        const duration = video.duration;
        const seeked = once('seeked');
        video.currentTime = duration / 2;
        await seeked;
        const afterSeek = video.currentTime;
        const playing = once('timeupdate');
        await video.play();
        await playing;
        return { duration, afterSeek, width: video.videoWidth };
      })(${JSON.stringify(service.mediaUrl(file))})`)) as { duration: number; afterSeek: number; width: number };
      expect(result.duration).toBeCloseTo(seconds, 1);
      expect(result.afterSeek).toBeCloseTo(seconds / 2, 0);
      expect(result.width).toBe(160);
    } finally {
      await page.close();
    }
  }, 20_000);
});
