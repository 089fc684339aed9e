// A server that fails once: the visitor reads "服务器出错" and the screen
// keeps what it showed.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { appSuite, callsTo, expectSelectedTab, recordApi, skipButton } from './lib/app';
import { shot } from './lib/shots';

const app = appSuite();

const SERVER_ERROR = { code: 500, error: '服务器出错', result: null };

describe('a server that answers 500 once', () => {
  test('on the start-up advertisement: a toast over the splash screen, which counts on', async (t) => {
    const { page } = await app.phone(t);
    const calls = recordApi(page);
    await page.route(
      '**/user/getStartupPageAds*',
      (route) => route.fulfill({ status: 500, json: SERVER_ERROR }),
      { times: 1 },
    );
    await page.goto(app.server.url);

    await page.getByText('服务器出错', { exact: true }).waitFor();
    await shot(page, 'failure-splash-toast');
    // The splash screen stays and goes on counting down to the tab frame.
    assert.equal(await skipButton(page).count(), 1);
    await page.getByRole('button', { name: '跳过1', exact: true }).waitFor({ timeout: 6000 });
    await expectSelectedTab(page, '发现');
    // One request, no second attempt, and nothing cached from the failure.
    assert.equal(callsTo(calls, '/user/getStartupPageAds').length, 1);
    assert.equal(await page.evaluate(() => localStorage.getItem('store.splash')), null);
  });
});
