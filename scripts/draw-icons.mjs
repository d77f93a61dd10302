// Draws the app's icons and splash picture into assets/ (run again after changing a colour).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';

const root = new URL('..', import.meta.url).pathname;
const out = join(root, 'assets');
const PITCH = [11, 110, 79, 255];
const WHITE = [255, 255, 255, 255];
const INK = [20, 33, 28, 255];
const CLEAR = [0, 0, 0, 0];

/** A ball: white disc with a dark centre patch and rim on `background`; `mono` cuts them out instead. */
function draw(size, background, ballScale, { mono = false } = {}) {
  const png = new PNG({ width: size, height: size });
  const c = (size - 1) / 2;
  const R = (size / 2) * ballScale;
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      const dx = x - c;
      const dy = y - c;
      const d = Math.hypot(dx, dy);
      // A pentagon (point up) in the middle of the ball, in polar form.
      const seg = (2 * Math.PI) / 5;
      const theta = (((Math.atan2(dy, dx) + Math.PI / 2) % seg) + seg) % seg;
      const k = Math.cos(Math.PI / 5) / Math.cos(theta - seg / 2);
      let colour = background;
      if (d <= R) {
        colour = WHITE;
        const inPatch = d <= R * 0.38 * k;
        const onRing = d >= R * 0.86;
        if (inPatch || onRing) colour = mono ? CLEAR : INK;
      }
      png.data.set(colour, (y * size + x) * 4);
    }
  }
  return PNG.sync.write(png);
}

mkdirSync(out, { recursive: true });
const files = {
  'icon.png': draw(1024, PITCH, 0.72),
  'adaptive-icon.png': draw(1024, CLEAR, 0.5),
  'splash-icon.png': draw(512, CLEAR, 0.9),
  'favicon.png': draw(48, PITCH, 0.8),
  // Android draws notification icons from their alpha only: white on transparent.
  'ic_notification.png': draw(96, CLEAR, 0.92, { mono: true }),
};
for (const [name, data] of Object.entries(files)) writeFileSync(join(out, name), data);
console.log(`drew ${Object.keys(files).join(', ')} in assets/`);
