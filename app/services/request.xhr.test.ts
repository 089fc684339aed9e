/**
 * @jest-environment jsdom
 */
// Uploads on the phone and in the browser go by XMLHttpRequest, which tells
// the progress of the sending; jsdom's is a real one, talking to a real
// server on 127.0.0.1.
import type http from 'node:http';

import { startStub } from '../test-utils/httpStub';
import { UPLOAD_IDLE_MS, uploadMedia } from './request';

let mockBaseUrl = '';
jest.mock('../baseUrl', () => ({
  get BASE_URL() {
    return mockBaseUrl;
  },
}));
jest.mock('../components/toast', () => ({ showToast: jest.fn() }));
jest.mock('../navigation', () => ({ push: jest.fn() }));

let stub: Awaited<ReturnType<typeof startStub>>;
beforeAll(async () => {
  stub = await startStub();
  mockBaseUrl = stub.url;
});
afterAll(() => stub.close());
beforeEach(() => {
  stub.seen.length = 0;
});

// The page's origin is another than the stub's, and a request that listens
// to its upload progress is asked about first: the answers let it read them.
function answer(res: http.ServerResponse, status: number, body: unknown) {
  res.writeHead(status, {
    'Content-Type': 'application/json',
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': 'POST',
  });
  res.end(status === 204 ? undefined : JSON.stringify(body));
}

function form(): FormData {
  const data = new FormData();
  data.append('file', new Blob(['\x89PNG fake'], { type: 'image/png' }), 'photo.png');
  return data;
}

// The real clock, kept before the test fakes the app's.
const realSetTimeout = setTimeout;
const turn = () => new Promise((resolve) => realSetTimeout(resolve, 1));

describe('uploadMedia by XMLHttpRequest', () => {
  it('hands back the envelope of a stored file', async () => {
    const envelope = { code: 200, error: '', result: '/upload/a.png' };
    stub.setReply((_s, _req, res) => answer(res, 200, envelope));
    await expect(uploadMedia('image', form())).resolves.toEqual(envelope);
    const posts = stub.seen.filter((seen) => seen.method === 'POST');
    expect(posts.map((seen) => seen.url)).toEqual(['/file/upload/image']);
    expect(posts[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(posts[0].headers.authorization).toBeUndefined();
  });

  it('tells the share of the file sent, as the platform reports it', async () => {
    const envelope = { code: 200, error: '', result: { url: 'http://m/uploads/v.mp4' } };
    stub.setReply((_s, _req, res) => answer(res, 200, envelope));
    // jsdom sends the body in one piece without a length; a phone reports
    // the bytes as they go, and so does this request.
    const Platform = window.XMLHttpRequest;
    class Reporting extends Platform {
      override send(body?: Document | XMLHttpRequestBodyInit | null) {
        super.send(body);
        for (const [loaded, lengthComputable] of [
          [0, false],
          [64, true],
          [256, true],
        ] as const) {
          const total = lengthComputable ? 256 : 0;
          this.upload.dispatchEvent(
            new ProgressEvent('progress', { lengthComputable, loaded, total }),
          );
        }
      }
    }
    window.XMLHttpRequest = Reporting;
    try {
      const seen: number[] = [];
      await expect(uploadMedia('video', form(), (f) => seen.push(f))).resolves.toEqual(envelope);
      expect(seen).toEqual([0.25, 1]);
    } finally {
      window.XMLHttpRequest = Platform;
    }
  });

  it('times out as the 408 row when nothing moves for its idle time', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
    try {
      stub.setReply((seen, _req, res) => {
        // The question before the upload is answered; the upload never is.
        if (seen.method === 'OPTIONS') answer(res, 204, '');
      });
      let done = false;
      const pending = uploadMedia('image', form()).finally(() => (done = true));
      const posted = () => stub.seen.some((seen) => seen.method === 'POST');
      for (let i = 0; i < 2000 && !posted(); i++) await turn();
      expect(posted()).toBe(true);
      jest.advanceTimersByTime(UPLOAD_IDLE_MS - 1000);
      for (let i = 0; i < 20; i++) await turn();
      expect(done).toBe(false);
      jest.advanceTimersByTime(1000);
      await expect(pending).resolves.toEqual({ code: 408, error: '请求已超时' });
    } finally {
      jest.useRealTimers();
    }
  });
});
