// Folders the end-to-end suite works with, all relative to the repository.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
export const DIST_DIR = path.join(REPO_ROOT, 'dist');
/** Scratch files of the suite (camera feeds); ignored by git. */
export const OUT_DIR = path.join(REPO_ROOT, 'e2e', '.out');
/** One picture per scene a journey visits; ignored by git. */
export const SHOTS_DIR = path.join(REPO_ROOT, 'e2e', 'screenshots');
