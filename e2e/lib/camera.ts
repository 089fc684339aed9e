// A fake camera that films a QR code: the picture is drawn with the qrcode
// package and turned by ffmpeg into the Motion JPEG feed that Chromium plays
// with --use-file-for-fake-video-capture.
import { execFile, execSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import QRCode from 'qrcode';

import { OUT_DIR } from './paths';

const run = promisify(execFile);

export const FFMPEG_INSTALL = 'sudo apt-get update && sudo apt-get install -y ffmpeg';

export interface FakeCameraOptions {
  /** "mjpeg" (default, small) or "y4m" (raw frames). */
  format?: 'mjpeg' | 'y4m';
}

/**
 * Writes a camera feed that shows `text` as a QR code in the middle of a
 * white 640 × 480 frame, and returns its path (cached by text and format).
 */
export async function makeFakeCamera(text: string, opts: FakeCameraOptions = {}): Promise<string> {
  const format = opts.format ?? 'mjpeg';
  const hash = crypto.createHash('sha256').update(text).digest('hex').slice(0, 16);
  fs.mkdirSync(OUT_DIR, { recursive: true });
  const png = path.join(OUT_DIR, `qr-${hash}.png`);
  const feed = path.join(OUT_DIR, `qr-${hash}.${format}`);
  if (fs.existsSync(feed)) return feed;

  await QRCode.toFile(png, text, { type: 'png', width: 400, margin: 4, errorCorrectionLevel: 'M' });
  await writeFeed(png, feed, format);
  return feed;
}

/**
 * Writes a camera feed that films a picture of a QR code (a square picture,
 * such as one the staff tool printed), and returns its path.
 */
export async function makeFakeCameraOf(
  picture: string,
  opts: FakeCameraOptions = {},
): Promise<string> {
  const format = opts.format ?? 'mjpeg';
  const hash = crypto.createHash('sha256').update(fs.readFileSync(picture)).digest('hex');
  fs.mkdirSync(OUT_DIR, { recursive: true });
  const feed = path.join(OUT_DIR, `picture-${hash.slice(0, 16)}.${format}`);
  if (!fs.existsSync(feed)) await writeFeed(picture, feed, format);
  return feed;
}

/** A camera feed that films a plain white wall: no code to read. */
export async function makeBlankCamera(): Promise<string> {
  fs.mkdirSync(OUT_DIR, { recursive: true });
  const feed = path.join(OUT_DIR, 'blank.mjpeg');
  if (fs.existsSync(feed)) return feed;
  const scratch = `${feed}.${process.pid}.part`;
  try {
    await ffmpeg([
      '-y',
      '-loglevel',
      'error',
      '-f',
      'lavfi',
      '-i',
      'color=c=white:s=640x480:r=10',
      '-t',
      '1',
      '-vf',
      'format=yuv420p',
      '-c:v',
      'mjpeg',
      '-q:v',
      '3',
      '-f',
      'mjpeg',
      scratch,
    ]);
    fs.renameSync(scratch, feed);
  } finally {
    fs.rmSync(scratch, { force: true });
  }
  return feed;
}

async function writeFeed(picture: string, feed: string, format: 'mjpeg' | 'y4m'): Promise<void> {
  const scratch = `${feed}.${process.pid}.part`;
  const args = [
    '-y',
    '-loglevel',
    'error',
    '-loop',
    '1',
    '-i',
    picture,
    '-t',
    '1',
    '-r',
    '10',
    '-vf',
    'scale=400:400,pad=640:480:120:40:white,format=yuv420p',
  ];
  if (format === 'mjpeg') args.push('-c:v', 'mjpeg', '-q:v', '3', '-f', 'mjpeg', scratch);
  else args.push('-f', 'yuv4mpegpipe', scratch);
  try {
    await ffmpeg(args);
    fs.renameSync(scratch, feed);
  } finally {
    fs.rmSync(scratch, { force: true });
  }
}

/**
 * One camera for the whole browser whose picture can change between two
 * scans: Chromium reads its feed file each time a page opens the camera, so
 * the next scanner that opens films the feed shown last.
 */
export class SwitchableCamera {
  readonly file: string;

  /** The file to launch the browser with; it exists once a feed is shown. */
  constructor(name: string, format: 'mjpeg' | 'y4m' = 'mjpeg') {
    this.file = path.join(OUT_DIR, `camera-${name}-${process.pid}.${format}`);
  }

  /** The camera films this feed from its next opening on. */
  show(feed: string): void {
    fs.mkdirSync(OUT_DIR, { recursive: true });
    const scratch = `${this.file}.part`;
    fs.copyFileSync(feed, scratch);
    // A rename, so that a camera opening just now reads the old or the new feed, never half of one.
    fs.renameSync(scratch, this.file);
  }

  remove(): void {
    fs.rmSync(this.file, { force: true });
  }
}

function isRoot(): boolean {
  return typeof process.getuid === 'function' && process.getuid() === 0;
}

/** Runs ffmpeg; when it is missing, root installs Debian's package, anyone else is told how. */
async function ffmpeg(args: string[]): Promise<void> {
  try {
    await run('ffmpeg', args);
    return;
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code !== 'ENOENT') throw err;
  }
  if (!isRoot()) {
    throw new Error(`ffmpeg is needed for the fake camera; install it with:\n  ${FFMPEG_INSTALL}`);
  }
  process.stderr.write('ffmpeg is missing; installing it with apt-get...\n');
  execSync('apt-get update && apt-get install -y ffmpeg', { stdio: 'inherit' });
  await run('ffmpeg', args);
}
