/**
 * Draws the sample photo the web build's gallery stand-in hands over (`sample_photo.jpg`): a dusk
 * landscape painted on a canvas in Chromium and written as a JPEG, with an EXIF block added that
 * names a camera and a GPS position, as a phone's photo carries one. The app must never upload
 * that block: its re-encoding drops it, and the browser journey checks the stored file.
 *
 *     node --import tsx assets/images/samples/make_sample_photo.ts
 *
 * It needs Chromium (the first one on PATH, or VOCALERA_CHROMIUM).
 */
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

const OUT = path.join(__dirname, 'sample_photo.jpg');
const WIDTH = 1600;
const HEIGHT = 1200;

function paint(size: { width: number; height: number }): string {
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const g = canvas.getContext('2d')!;
  const sky = g.createLinearGradient(0, 0, 0, size.height * 0.7);
  sky.addColorStop(0, '#4B4FA8');
  sky.addColorStop(0.55, '#C86FA0');
  sky.addColorStop(1, '#FFB36B');
  g.fillStyle = sky;
  g.fillRect(0, 0, size.width, size.height);
  const glow = g.createRadialGradient(1080, 620, 40, 1080, 620, 420);
  glow.addColorStop(0, 'rgba(255, 240, 190, 0.95)');
  glow.addColorStop(0.25, 'rgba(255, 214, 150, 0.55)');
  glow.addColorStop(1, 'rgba(255, 200, 140, 0)');
  g.fillStyle = glow;
  g.fillRect(0, 0, size.width, size.height);
  g.fillStyle = '#FFF1C9';
  g.beginPath();
  g.arc(1080, 620, 92, 0, Math.PI * 2);
  g.fill();
  const hills: [string, number[]][] = [
    ['#8A5E9E', [0, 770, 300, 640, 520, 720, 760, 680, 1000, 640, 1250, 590, 1600, 700]],
    ['#5B447F', [0, 880, 260, 800, 560, 870, 820, 810, 1100, 750, 1350, 830, 1600, 790]],
    ['#342A57', [0, 1010, 340, 930, 640, 1000, 980, 950, 1260, 905, 1420, 960, 1600, 930]],
  ];
  for (const [colour, p] of hills) {
    g.fillStyle = colour;
    g.beginPath();
    g.moveTo(p[0]!, p[1]!);
    for (let i = 2; i + 3 < p.length; i += 4) g.quadraticCurveTo(p[i]!, p[i + 1]!, p[i + 2]!, p[i + 3]!);
    g.lineTo(size.width, size.height);
    g.lineTo(0, size.height);
    g.closePath();
    g.fill();
  }
  // A fine grain, as a camera's sensor leaves one.
  const image = g.getImageData(0, 0, size.width, size.height);
  let seed = 7;
  for (let i = 0; i < image.data.length; i += 4) {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    const n = ((seed / 2147483648) - 0.5) * 10;
    image.data[i] = image.data[i]! + n;
    image.data[i + 1] = image.data[i + 1]! + n;
    image.data[i + 2] = image.data[i + 2]! + n;
  }
  g.putImageData(image, 0, 0);
  return canvas.toDataURL('image/jpeg', 0.86);
}

/** An APP1 segment with a big-endian TIFF block: the camera's make, and a GPS position. */
function exifSegment(): Buffer {
  const tiff = Buffer.alloc(156);
  tiff.write('MM', 0, 'latin1');
  tiff.writeUInt16BE(42, 2);
  tiff.writeUInt32BE(8, 4);
  const entry = (at: number, tag: number, type: number, count: number, value: number | Buffer) => {
    tiff.writeUInt16BE(tag, at);
    tiff.writeUInt16BE(type, at + 2);
    tiff.writeUInt32BE(count, at + 4);
    if (typeof value === 'number') tiff.writeUInt32BE(value, at + 8);
    else value.copy(tiff, at + 8);
  };
  // IFD0 at 8: Make, and the pointer to the GPS directory.
  tiff.writeUInt16BE(2, 8);
  entry(10, 0x010f, 2, 16, 38);
  entry(22, 0x8825, 4, 1, 54);
  tiff.writeUInt32BE(0, 34);
  tiff.write('VocaleraDemoCam\0', 38, 'latin1');
  // The GPS directory at 54: 59°19'N 18°4'E.
  tiff.writeUInt16BE(4, 54);
  entry(56, 1, 2, 2, Buffer.from('N\0\0\0', 'latin1'));
  entry(68, 2, 5, 3, 108);
  entry(80, 3, 2, 2, Buffer.from('E\0\0\0', 'latin1'));
  entry(92, 4, 5, 3, 132);
  tiff.writeUInt32BE(0, 104);
  [59, 1, 19, 1, 0, 1].forEach((v, i) => tiff.writeUInt32BE(v, 108 + i * 4));
  [18, 1, 4, 1, 0, 1].forEach((v, i) => tiff.writeUInt32BE(v, 132 + i * 4));
  const body = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  const header = Buffer.from([0xff, 0xe1, 0, 0]);
  header.writeUInt16BE(body.length + 2, 2);
  return Buffer.concat([header, body]);
}

async function main(): Promise<void> {
  const executablePath = process.env.VOCALERA_CHROMIUM ?? execFileSync('which', ['chromium']).toString().trim();
  const browser = await chromium.launch({ executablePath, args: ['--headless', '--disable-gpu'] });
  try {
    const page = await browser.newPage();
    const dataUrl = await page.evaluate(paint, { width: WIDTH, height: HEIGHT });
    const jpeg = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
    // Right after the start-of-image marker, where a camera writes it.
    writeFileSync(OUT, Buffer.concat([jpeg.subarray(0, 2), exifSegment(), jpeg.subarray(2)]));
  } finally {
    await browser.close();
  }
}

void main();
