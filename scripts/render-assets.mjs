#!/usr/bin/env node
// Turns the drawings in assets/src/ into the finished files the app bundles.
// The app and CI only ever read the outputs; run this by hand after editing a source.
//
//   node scripts/render-assets.mjs                 everything
//   node scripts/render-assets.mjs --only a,b      just the sources named a, b (file names without extension)
//   node scripts/render-assets.mjs --check-lottie  also plays every Lottie file in lottie-web and writes a
//                                                  contact sheet (needs LOTTIE_WEB=path/to/lottie.min.js)
//
// Sources:
//   assets/src/images/NAME.svg      -> assets/images/NAME.png  (NAME.jpg.svg / NAME.jpeg.svg give a JPEG)
//   assets/src/icons/NAME.svg       -> assets/icons/NAME.png   (same JPEG rule)
//   assets/src/gif/NAME.svg         -> assets/gif/NAME.gif     (SMIL-animated SVG, sampled frame by frame)
//   assets/src/lottie/animations.mjs -> assets/gif/NAME.json    (one entry per animation)
// The pixel size of each output is the width/height written on the SVG's root element.
// Optional root attributes: data-colors (PNG palette size); for GIFs data-frames, data-duration
// (seconds per loop) and data-background.
// Needs Chromium (/usr/bin/chromium or CHROMIUM=...) and ImageMagick's `convert`.

import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { chromium } from 'playwright-core';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const src = path.join(root, 'assets', 'src');
const out = path.join(root, 'assets');

const args = process.argv.slice(2);
const onlyArg = args.includes('--only') ? args[args.indexOf('--only') + 1] : '';
const only = new Set(onlyArg ? onlyArg.split(',') : []);
const checkLottie = args.includes('--check-lottie');
const wanted = (name) => only.size === 0 || only.has(name);

const chromiumArgs = [
  '--headless',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function svgSize(svg, file) {
  const head = svg.slice(svg.indexOf('<svg'), svg.indexOf('>', svg.indexOf('<svg')));
  const w = /\swidth="(\d+)"/.exec(head);
  const h = /\sheight="(\d+)"/.exec(head);
  if (!w || !h) throw new Error(`${file}: the root <svg> needs width and height in pixels`);
  return { width: Number(w[1]), height: Number(h[1]) };
}

function page(svg, background) {
  return `<!doctype html><html><head><style>html,body{margin:0;padding:0;background:${background};overflow:hidden}svg{display:block}</style></head><body>${svg}</body></html>`;
}

function listSvgs(folder) {
  const dir = path.join(src, folder);
  try {
    return readdirSync(dir)
      .filter((f) => f.endsWith('.svg'))
      .sort()
      .map((f) => ({ file: path.join(dir, f), base: f.slice(0, -4) }));
  } catch {
    return [];
  }
}

function kb(file) {
  return `${(statSync(file).size / 1024).toFixed(1)} KB`;
}

async function renderStill(browser, folder, { file, base }) {
  const jpeg = /\.jpe?g$/.test(base);
  const target = path.join(out, folder, jpeg ? base : `${base}.png`);
  const svg = readFileSync(file, 'utf8');
  const size = svgSize(svg, file);
  const tab = await browser.newPage({ viewport: size, deviceScaleFactor: 1 });
  await tab.setContent(page(svg, jpeg ? '#ffffff' : 'transparent'));
  if (jpeg) {
    await tab.screenshot({ path: target, type: 'jpeg', quality: 88 });
    execFileSync('convert', [target, '-strip', '-interlace', 'Plane', '-quality', '86', target]);
  } else {
    await tab.screenshot({ path: target, type: 'png', omitBackground: true });
    // Large soft backgrounds may ask for a palette (data-colors="N") to stay light in the bundle.
    const colors = /data-colors="(\d+)"/.exec(svg)?.[1];
    const reduce = colors ? ['+dither', '-colors', colors] : [];
    execFileSync('convert', [
      target,
      '-strip',
      ...reduce,
      '-define',
      'png:compression-level=9',
      target,
    ]);
  }
  await tab.close();
  console.log(`${path.relative(root, target)}  ${size.width}x${size.height}  ${kb(target)}`);
}

async function renderGif(browser, { file, base }) {
  const svg = readFileSync(file, 'utf8');
  const size = svgSize(svg, file);
  const frames = Number(/data-frames="(\d+)"/.exec(svg)?.[1] ?? 24);
  const duration = Number(/data-duration="([\d.]+)"/.exec(svg)?.[1] ?? 1.2);
  const background = /data-background="([^"]+)"/.exec(svg)?.[1] ?? '#ffffff';
  const tab = await browser.newPage({ viewport: size, deviceScaleFactor: 1 });
  await tab.setContent(page(svg, background));
  const work = mkdtempSync(path.join(tmpdir(), `gif-${base}-`));
  const names = [];
  for (let i = 0; i < frames; i += 1) {
    await tab.evaluate(
      (t) => {
        const el = document.querySelector('svg');
        el.pauseAnimations();
        el.setCurrentTime(t);
      },
      (i * duration) / frames,
    );
    const name = path.join(work, `f${String(i).padStart(3, '0')}.png`);
    await tab.screenshot({ path: name, type: 'png' });
    names.push(name);
  }
  await tab.close();
  const target = path.join(out, 'gif', `${base}.gif`);
  const delay = String(Math.round((duration * 100) / frames));
  execFileSync('convert', ['-delay', delay, '-loop', '0', ...names, '-layers', 'Optimize', target]);
  rmSync(work, { recursive: true, force: true });
  console.log(
    `${path.relative(root, target)}  ${size.width}x${size.height}  ${frames} frames  ${kb(target)}`,
  );
}

async function writeLotties() {
  const mod = await import(pathToFileURL(path.join(src, 'lottie', 'animations.mjs')).href);
  const written = [];
  for (const [name, build] of Object.entries(mod.animations)) {
    if (!wanted(name)) continue;
    const target = path.join(out, 'gif', `${name}.json`);
    writeFileSync(target, JSON.stringify(build()));
    written.push(target);
    console.log(`${path.relative(root, target)}  ${kb(target)}`);
  }
  return written;
}

// Plays each animation in lottie-web at a few frames and lays them out on one sheet, so a
// broken file shows up as an error or an empty cell.
async function checkLotties(browser, files) {
  const player = process.env.LOTTIE_WEB;
  if (!player) throw new Error('--check-lottie needs LOTTIE_WEB=path/to/lottie.min.js');
  const lib = readFileSync(player, 'utf8');
  const work = mkdtempSync(path.join(tmpdir(), 'lottie-check-'));
  const rows = [];
  if (files.length === 0) return;
  for (const file of files) {
    const data = JSON.parse(readFileSync(file, 'utf8'));
    const tab = await browser.newPage({ viewport: { width: 200, height: 200 } });
    const errors = [];
    tab.on('pageerror', (e) => errors.push(String(e)));
    tab.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
    await tab.setContent(
      '<html><body style="margin:0;background:#fff"><div id="a" style="width:200px;height:200px"></div></body></html>',
    );
    await tab.addScriptTag({ content: lib });
    await tab.evaluate((anim) => {
      window.anim = window.lottie.loadAnimation({
        container: document.getElementById('a'),
        renderer: 'svg',
        loop: true,
        autoplay: false,
        animationData: anim,
      });
    }, data);
    const cells = [];
    for (const f of [0, 0.25, 0.5, 0.75].map(
      (p) => Math.floor(p * (data.op - data.ip)) + data.ip,
    )) {
      await tab.evaluate((frame) => window.anim.goToAndStop(frame, true), f);
      const cell = path.join(work, `${path.basename(file, '.json')}-${f}.png`);
      await tab.screenshot({ path: cell });
      cells.push(cell);
    }
    await tab.close();
    const row = path.join(work, `${path.basename(file, '.json')}.png`);
    execFileSync('convert', [
      ...cells,
      '+append',
      '-gravity',
      'West',
      '-background',
      '#fff',
      '-splice',
      '150x0',
      '-pointsize',
      '14',
      '-annotate',
      '+6+0',
      path.basename(file, '.json'),
      row,
    ]);
    rows.push(row);
    console.log(
      `${path.basename(file)}: ${errors.length ? `ERRORS ${errors.join(' | ')}` : 'plays'}`,
    );
  }
  const sheet = path.join(tmpdir(), 'lottie-sheet.png');
  execFileSync('convert', [...rows, '-append', sheet]);
  console.log(`contact sheet: ${sheet}`);
}

async function main() {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium',
    args: chromiumArgs,
  });
  try {
    for (const folder of ['images', 'icons']) {
      for (const entry of listSvgs(folder)) {
        if (wanted(entry.base.replace(/\.jpe?g$/, ''))) await renderStill(browser, folder, entry);
      }
    }
    for (const entry of listSvgs('gif')) {
      if (wanted(entry.base)) await renderGif(browser, entry);
    }
    const lotties = await writeLotties();
    if (checkLottie) await checkLotties(browser, lotties);
  } finally {
    await browser.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
