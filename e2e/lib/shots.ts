// Screenshots of the scenes a journey visits, so that anyone can look at
// the app without running it.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { SHOTS_DIR } from './paths';

function fileName(name: string): string {
  const safe = name
    .normalize('NFC')
    .replace(/[^\p{L}\p{N}._-]+/gu, '-')
    .replace(/^-+|-+$/g, '');
  return `${safe || 'scene'}.png`;
}

/** Writes e2e/screenshots/<name>.png of the page as it is now; returns the path. */
export async function shot(page: Page, name: string): Promise<string> {
  fs.mkdirSync(SHOTS_DIR, { recursive: true });
  const file = path.join(SHOTS_DIR, fileName(name));
  await page.screenshot({ path: file, animations: 'disabled' });
  return file;
}
