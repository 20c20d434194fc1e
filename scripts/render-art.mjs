// Renders the app's own SVG drawings (scripts/art/*.svg) into the PNG/JPEG files the app ships.
// Usage: node scripts/render-art.mjs scripts/art/default_user.svg public/assets/img/default_user.jpg [width height]
import { chromium } from '@playwright/test';
import fs from 'node:fs';

const [src, out, w, h] = process.argv.slice(2);
if (!src || !out) {
  console.error('usage: render-art.mjs <in.svg> <out.png|out.jpg> [width height]');
  process.exit(2);
}
const svg = fs.readFileSync(src, 'utf8');
const width = Number(w || /width="(\d+)/.exec(svg)?.[1] || 120);
const height = Number(h || /height="(\d+)/.exec(svg)?.[1] || 120);
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
const page = await browser.newPage({ viewport: { width, height } });
const jpeg = /\.jpe?g$/i.test(out);
await page.setContent(
  `<html><body style="margin:0;background:${jpeg ? '#fff' : 'transparent'}">` +
    svg.replace('<svg', `<svg style="display:block;width:${width}px;height:${height}px"`) +
    '</body></html>',
);
fs.mkdirSync(out.replace(/\/[^/]+$/, ''), { recursive: true });
await page.screenshot({ path: out, type: jpeg ? 'jpeg' : 'png', omitBackground: !jpeg, quality: jpeg ? 90 : undefined });
await browser.close();
console.log('wrote', out);
