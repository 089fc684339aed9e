// The museum server for one test file: a fresh temporary data folder (so a
// freshly seeded database), an ephemeral port on the loopback interface,
// and the exported web build as its web root.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServer, type RunningServer, type ServerOptions } from '../../server/app';
import { ensureWebBuild } from './webBuild';

export interface TestServer {
  /** Origin of the server, such as http://127.0.0.1:40123 */
  url: string;
  dataDir: string;
  server: RunningServer;
  close(): Promise<void>;
}

export async function startTestServer(extra: ServerOptions = {}): Promise<TestServer> {
  const webDir = await ensureWebBuild();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelva-e2e-'));
  let server: RunningServer;
  try {
    server = await startServer({
      ...extra,
      port: 0,
      host: '127.0.0.1',
      dataDir,
      webDir,
      logger: extra.logger ?? false,
      // Journeys log in and upload many times from one address: lift the limits of a client.
      settings: {
        loginFailsPerClient: 100_000,
        registerPerClientPerHour: 100_000,
        uploadsPerClientPerHour: 100_000,
        captchaPerClientPerHour: 100_000,
        ...extra.settings,
      },
    });
  } catch (err) {
    fs.rmSync(dataDir, { recursive: true, force: true });
    throw err;
  }
  let closed = false;
  return {
    url: server.url,
    dataDir,
    server,
    async close() {
      if (closed) return;
      closed = true;
      try {
        await server.close();
      } finally {
        fs.rmSync(dataDir, { recursive: true, force: true });
      }
    },
  };
}
