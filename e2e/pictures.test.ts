// The pictures of the first screen as a phone receives them: WebP files, the
// built-in ones and the museum's own, and the covers that lie out of view in
// the Discover tab's rows fetched only once they are scrolled to.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page, Response } from 'playwright-core';

import { appSuite, apiResult, expectInView, startApp } from './lib/app';
import type { Discovery } from './lib/content';

const app = appSuite();

/** Every picture the page receives, by path. */
function recordPictures(page: Page): Map<string, Response> {
  // The listener has to be attached before the app is opened, or the first pictures are missed. A
  // path received twice keeps its latest response.
  const seen = new Map<string, Response>();
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'image') return;
    seen.set(new URL(response.url()).pathname, response);
  });
  return seen;
}

/**
 * The address must be absolute, since URL throws on a bare path when it has no base.
 */
const pathOf = (address: string) => new URL(address).pathname;

describe('the first screen’s pictures', () => {
  test('are WebP, built-in and from the museum alike', async (t) => {
    const discovery = await apiResult<Discovery>(app.server, '/user/getDiscovery');
    const { page } = await app.phone(t);
    const pictures = recordPictures(page);
    await startApp(page, app.server.url);
    const first = discovery.exhibition[0].exhibition;
    await page.getByText(first.title, { exact: true }).first().waitFor();
    // The recorded pictures are judged only after the network has gone quiet, so that late ones
    // are included.
    await page.waitForLoadState('networkidle');

    const builtIn = [...pictures.keys()].filter((p) => p.startsWith('/assets/'));
    const museum = [...pictures.keys()].filter((p) => p.startsWith('/media/'));
    assert.ok(builtIn.length >= 20, `${builtIn.length} built-in pictures`);
    assert.ok(museum.includes(pathOf(first.cover)), 'the first exhibition cover was not loaded');
    for (const [path, response] of pictures) {
      // Images from other paths are recorded too but are not held to the WebP rule.
      if (!path.startsWith('/assets/') && !path.startsWith('/media/')) continue;
      assert.equal(response.status(), 200, path);
      // The comparison is exact, so even a parameter after image/webp would fail it.
      assert.equal(response.headers()['content-type'], 'image/webp', path);
      assert.match(path, /\.webp$/, path);
    }
  });

  test('a treasure cover out of view is fetched once its row is scrolled to it', async (t) => {
    const discovery = await apiResult<Discovery>(app.server, '/user/getDiscovery');
    assert.ok(discovery.collection.length >= 6, 'the seed features too few treasures for a row');
    const { page } = await app.phone(t);
    const pictures = recordPictures(page);
    await startApp(page, app.server.url);
    const firstTreasure = discovery.collection[0].collection;
    const lastTreasure = discovery.collection[discovery.collection.length - 1].collection;
    // The row's tag is looked up by the first ten characters of the title: a title of 14
    // characters is searched for without its last four, and a shorter one whole.
    await page.getByText(firstTreasure.title.slice(0, 10), { exact: true }).first().waitFor();
    await page.waitForLoadState('networkidle');
    // This must come before the row is scrolled, as it shows that the later fetch is caused by the
    // scrolling.
    assert.ok(
      !pictures.has(pathOf(lastTreasure.cover)),
      'the last treasure cover was fetched before it came near the screen',
    );

    // The wait is set up before the tag is brought into view and awaited afterwards, so a quick
    // response cannot slip past. Matching the end of the address ignores the host.
    const fetched = page.waitForResponse((r) => r.url().endsWith(pathOf(lastTreasure.cover)));
    const tag = page.getByText(lastTreasure.title.slice(0, 10), { exact: true }).first();
    await expectInView(tag, 'the last treasure');
    assert.equal((await fetched).status(), 200);
  });
});
