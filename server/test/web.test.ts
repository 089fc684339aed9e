// The exported web app at the server's root: its files, the page for app
// addresses, and the font that the app's sandboxed HTML frames load.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { startServer, type RunningServer } from '../app';

describe('web app', () => {
  let server: RunningServer;
  let dir: string;

  before(async () => {
    // The web root sits inside the data directory, so the single recursive delete in the after
    // hook removes both.
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelva-web-'));
    const web = path.join(dir, 'web');
    fs.mkdirSync(path.join(web, 'assets', 'fonts'), { recursive: true });
    // The `id="root"` marker is what the page test later matches to recognise this file.
    fs.writeFileSync(path.join(web, 'index.html'), '<!doctype html><div id="root"></div>');
    fs.writeFileSync(path.join(web, 'assets', 'fonts', 'App.ttf'), Buffer.from([0, 1, 0, 0]));
    fs.writeFileSync(path.join(web, 'bundle.js'), 'console.log(1)');
    // Port 0 makes the system pick a free port, so requests must build on `server.url`.
    server = await startServer({
      port: 0,
      host: '127.0.0.1',
      dataDir: dir,
      webDir: web,
      seed: false,
    });
  });
  after(async () => {
    // Close first, since the server's data directory is deleted next.
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('lets any origin read the font, and nothing else', async () => {
    const font = await fetch(`${server.url}/assets/fonts/App.ttf`);
    assert.equal(font.status, 200);
    assert.equal(font.headers.get('access-control-allow-origin'), '*');
    for (const file of ['/bundle.js', '/']) {
      const res = await fetch(`${server.url}${file}`);
      assert.equal(res.status, 200, file);
      // `get` returns null only for an absent header, so a narrower origin would fail too.
      assert.equal(res.headers.get('access-control-allow-origin'), null, file);
    }
  });

  it('answers an app address with the app page, and an unknown API path with the envelope', async () => {
    // No file exists at this path, so the marker in the body proves the fallback to index.html.
    const page = await fetch(`${server.url}/detail/exhibition`, {
      headers: { accept: 'text/html' },
    });
    assert.equal(page.status, 200);
    assert.match(await page.text(), /id="root"/);
    // The same Accept header is sent here, so the path alone must account for the 404.
    const api = await fetch(`${server.url}/user/noSuchThing`, { headers: { accept: 'text/html' } });
    assert.equal(api.status, 404);
    assert.equal((await api.json()).code, 404);
  });
});
