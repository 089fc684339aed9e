// Turns SVG into WebP (resvg, then ffmpeg's libwebp), text into speech
// (espeak-ng) and frames plus speech into a small MP4 (ffmpeg).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

/**
 * Resolved from this module's own location, so the script can be started from another directory.
 * renderPng draws with this file and generate.ts checks texts against it, so both must keep using
 * the same constant.
 */
export const FONT_FILE = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../../app/assets/fonts/FZBWKSJW--GB1-0.ttf',
);

/**
 * Blocks until the program ends and passes the arguments without a shell, so sentences and paths
 * need no quoting. Without input, stdin is ignored and ffmpeg can't wait on the terminal. A
 * program ended by a signal has a null status, so it throws too.
 */
function run(command: string, args: string[], input?: Buffer): void {
  const result = spawnSync(command, args, {
    input,
    stdio: [input ? 'pipe' : 'ignore', 'ignore', 'pipe'],
  });
  if (result.error) throw new Error(`${command} could not start: ${result.error.message}`);
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed: ${result.stderr?.toString() ?? ''}`);
  }
}

export function renderPng(svgText: string): Buffer {
  // System fonts stay out, so the pictures don't depend on what a machine has installed.
  const resvg = new Resvg(svgText, {
    font: { fontFiles: [FONT_FILE], loadSystemFonts: false, defaultFontFamily: 'Kelva Kai' },
  });
  return resvg.render().asPng();
}

/** A lossy WebP of the drawing, at the drawing's own pixel size. */
export function writeWebp(svgText: string, file: string, quality = 80): void {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  run(
    'ffmpeg',
    [
      '-y',
      '-loglevel',
      'error',
      '-f',
      'png_pipe',
      '-i',
      '-',
      '-c:v',
      'libwebp',
      '-preset',
      'picture',
      '-quality',
      String(quality),
      '-compression_level',
      '6',
      file,
    ],
    renderPng(svgText),
  );
}

function speak(sentence: string, wav: string): number {
  run('espeak-ng', ['-v', 'cmn', '-s', '160', '-w', wav, sentence]);
  // At 44,100 bytes per second, a file of 88,244 bytes holds 88,200 bytes of sound, which makes 2
  // seconds.
  const header = fs.readFileSync(wav);
  // Seconds = data bytes / bytes per second (both from the WAV header).
  return (header.length - 44) / header.readUInt32LE(28);
}

export function writeSpeech(sentence: string, file: string): void {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  // The process id keeps parallel runs apart. Within one run the calls are synchronous, so they
  // can share the name.
  const wav = path.join(os.tmpdir(), `kelva-speech-${process.pid}.wav`);
  speak(sentence, wav);
  run('ffmpeg', [
    '-y',
    '-loglevel',
    'error',
    '-i',
    wav,
    '-ac',
    '1',
    '-ar',
    '22050',
    '-b:a',
    '32k',
    file,
  ]);
  fs.rmSync(wav, { force: true });
}

/** A short video: `frame(t)` gives the SVG at t from 0 to 1, narrated by `sentence`. */
export function writeVideo(frame: (t: number) => string, sentence: string, file: string): void {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelva-video-'));
  try {
    const wav = path.join(dir, 'speech.wav');
    // Even near-silent speech gives 0.8 seconds, so 10 frames, which keeps count - 1 above zero in
    // the loop. The cap of 9 seconds gives at most 108 frames; longer speech is cut there by
    // -shortest.
    const seconds = Math.min(9, speak(sentence, wav) + 0.8);
    const fps = 12;
    const count = Math.ceil(seconds * fps);
    for (let i = 0; i < count; i++) {
      // Four digits, to match the f%04d.png pattern that ffmpeg reads.
      fs.writeFileSync(
        path.join(dir, `f${String(i).padStart(4, '0')}.png`),
        renderPng(frame(i / (count - 1))),
      );
    }
    run('ffmpeg', [
      '-y',
      '-loglevel',
      'error',
      '-framerate',
      String(fps),
      '-i',
      path.join(dir, 'f%04d.png'),
      '-i',
      wav,
      '-c:v',
      'libx264',
      '-preset',
      'veryslow',
      '-crf',
      '32',
      '-pix_fmt',
      'yuv420p',
      '-c:a',
      'aac',
      '-b:a',
      '32k',
      '-ac',
      '1',
      '-shortest',
      '-movflags',
      '+faststart',
      file,
    ]);
  } finally {
    // Runs after a failed frame or encode as well, so the temporary frames and speech don't pile
    // up.
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
