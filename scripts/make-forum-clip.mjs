// Records the stand-in's short forum video (a WebM of a few seconds, well under 50 KB) in the
// machine's Chromium: a canvas animation captured by MediaRecorder.
//   node scripts/make-forum-clip.mjs
import { Buffer } from 'buffer';
import fs from 'fs';
import { chromium } from 'playwright-core';

const OUT = 'devserver/fixtures/images/forum/clip.webm';

const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const page = await browser.newPage();
/**
 * This function runs inside the page, where the script's imports and variables do not exist, and
 * its result comes back serialised, hence the base64 text.
 */
const base64 = await page.evaluate(async () => {
  const canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 180;
  const g = canvas.getContext('2d');
  const stream = canvas.captureStream(15);
  const rec = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 60_000 });
  const chunks = [];
  rec.ondataavailable = (e) => chunks.push(e.data);
  // The recorder delivers its last data before the stop event, so chunks is complete once this
  // resolves.
  const done = new Promise((r) => (rec.onstop = r));
  rec.start();
  const t0 = performance.now();
  await new Promise((resolve) => {
    const frame = () => {
      // Positions follow the clock, not a frame count, so a slow machine draws fewer frames but
      // the same motion: at 3 seconds the disc is at x 220, y 36.
      const t = (performance.now() - t0) / 1000;
      const sky = g.createLinearGradient(0, 0, 0, 180);
      sky.addColorStop(0, '#3c50a0');
      sky.addColorStop(1, '#ffaa78');
      g.fillStyle = sky;
      g.fillRect(0, 0, 320, 180);
      g.fillStyle = '#fff0c8';
      g.beginPath();
      g.arc(40 + t * 60, 60 - t * 8, 18, 0, Math.PI * 2);
      g.fill();
      g.fillStyle = '#285a46';
      g.beginPath();
      g.ellipse(100, 190, 160, 60, 0, 0, Math.PI * 2);
      g.fill();
      if (t < 3) requestAnimationFrame(frame);
      else resolve();
    };
    frame();
  });
  rec.stop();
  await done;
  const buf = await new Blob(chunks, { type: 'video/webm' }).arrayBuffer();
  let s = '';
  // btoa takes one character per byte, with codes up to 255.
  for (const b of new Uint8Array(buf)) s += String.fromCharCode(b);
  return btoa(s);
});
await browser.close();
fs.writeFileSync(OUT, Buffer.from(base64, 'base64'));
process.stdout.write(`${OUT} ${fs.statSync(OUT).size} bytes\n`);
