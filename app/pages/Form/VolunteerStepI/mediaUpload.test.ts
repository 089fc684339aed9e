/*
 * Tests the path of a picked file from its multipart part to the stored address or the failure
 * toast. The compressor, the API call and the toast are mocks, while the Android preparation step
 * and React Native's own FormData are the real ones. The form cases call the builders directly;
 * the later groups go through uploadPicked and inspect what reached the API mock. Because the
 * global FormData is swapped for the whole run, the browser case uses a saved reference to the
 * original.
 */
import { Video } from 'react-native-compressor';

import { showToast } from '../../../components/toast';
import { uploadMedia } from '../../../services/api';
import { appendFile as appendWebFile } from './formPart.web';
import {
  UPLOAD_FAILED,
  UPLOAD_TOO_LARGE,
  uploadForm,
  uploadPart,
  uploadPicked,
} from './mediaUpload';
import type { PickedFile } from './mediaTypes';

// The Android build: videos go through the compressor before they are sent.
jest.mock('./prepareMedia', () => jest.requireActual('./prepareMedia.android'));
jest.mock('react-native-compressor', () => ({ Video: { compress: jest.fn() } }));
jest.mock('../../../services/api', () => ({ uploadMedia: jest.fn() }));
jest.mock('../../../components/toast', () => ({ showToast: jest.fn() }));

/**
 * React Native's form data exposes its content through getParts, which the DOM typing lacks. These
 * types describe just the fields the assertions read.
 */
type RNPart = { fieldName: string; uri: string; name: string; type: string };
type RNFormData = FormData & { getParts(): RNPart[] };

const compress = Video.compress as jest.Mock;
const upload = uploadMedia as jest.Mock;
const toast = showToast as jest.Mock;
/**
 * Must be read at load time, before beforeAll replaces the global; it serves the browser case and
 * the final restore.
 */
const NodeFormData = globalThis.FormData;

// 2026-01-02 03:04:05.678 UTC
const NOW = Date.UTC(2026, 0, 2, 3, 4, 5, 678);
/**
 * Fallback names use whole seconds, rounded down: the .678 is dropped and the result is
 * 1767323045.
 */
const SECONDS = String(Math.floor(NOW / 1000));

// uploadForm looks up the global FormData when it is called, so replacing it here is enough. The {
// uri, name, type } record stays readable as an object this way.
beforeAll(() => {
  // What the phone's HTTP client is handed: React Native's own form data.
  globalThis.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
});
afterAll(() => {
  globalThis.FormData = NodeFormData;
});
beforeEach(() => {
  jest.clearAllMocks();
  // uploadPicked passes no time, so uploadPart falls back on Date.now. Pinning the clock keeps any
  // name derived from it predictable.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});
afterEach(() => jest.restoreAllMocks());

const partsOf = (form: FormData) => (form as RNFormData).getParts();

describe('the form data of an upload', () => {
  // The last two columns are the expected name and type. Empty string, null and undefined all
  // count as missing, and name and type fall back independently. The extension follows the kind,
  // but the type fallback does not: a photo without a type is sent as video/mp4.
  it.each([
    ['a photo with name and type', 'photo', 'a.png', 'image/png', 'a.png', 'image/png'],
    ['a photo without a name', 'photo', null, 'image/png', `${SECONDS}.jpg`, 'image/png'],
    ['a photo without a type', 'photo', 'a.png', undefined, 'a.png', 'video/mp4'],
    ['a photo without either', 'photo', '', '', `${SECONDS}.jpg`, 'video/mp4'],
    [
      'a video with name and type',
      'video',
      'me.mov',
      'video/quicktime',
      'me.mov',
      'video/quicktime',
    ],
    [
      'a video without a name',
      'video',
      undefined,
      'video/quicktime',
      `${SECONDS}.mp4`,
      'video/quicktime',
    ],
    ['a video without either', 'video', null, null, `${SECONDS}.mp4`, 'video/mp4'],
  ] as const)('%s', async (_case, kind, fileName, mimeType, name, type) => {
    const file: PickedFile = { uri: 'file:///pick/1', fileName, mimeType };
    expect(uploadPart(file, kind, NOW)).toEqual({ uri: 'file:///pick/1', name, type });
    const form = await uploadForm(file, kind, NOW);
    expect(partsOf(form)).toEqual([
      expect.objectContaining({ fieldName: 'file', uri: 'file:///pick/1', name, type }),
    ]);
  });

  // The blob has no type of its own, so the expected video/mp4 can only come from the part.
  // Because the picked file carries its blob, the blob address is never fetched.
  it('puts the file itself into the form in a browser, under the part name and type', async () => {
    const form = new NodeFormData();
    const blob = new Blob(['png bytes'], { type: '' });
    await appendWebFile(
      form,
      { uri: 'blob:x', name: `${SECONDS}.jpg`, type: 'video/mp4' },
      {
        uri: 'blob:x',
        file: blob,
      },
    );
    const sent = form.getAll('file');
    expect(sent).toHaveLength(1);
    const file = sent[0] as File;
    expect(file.name).toBe(`${SECONDS}.jpg`);
    expect(file.type).toBe('video/mp4');
    expect(await file.text()).toBe('png bytes');
  });
});

describe('uploading on Android', () => {
  const video: PickedFile = {
    uri: '/storage/DCIM/me.mp4',
    fileName: 'me.mp4',
    mimeType: 'video/mp4',
  };

  // A rejected compression and an empty output path must end alike: one toast, an undefined answer
  // and no request. The original video is not sent as a substitute.
  it.each([
    ['fails', () => compress.mockRejectedValue(new Error('codec'))],
    ['gives no file', () => compress.mockResolvedValue('')],
  ])('when the compressor %s: "视频压缩失败" and nothing is sent', async (_case, arrange) => {
    arrange();
    await expect(uploadPicked(video, 'video')).resolves.toBeUndefined();
    expect(toast.mock.calls).toEqual([['视频压缩失败']]);
    expect(upload).not.toHaveBeenCalled();
  });

  it('sends the compressed copy of a video and answers its address', async () => {
    compress.mockResolvedValue('file:///cache/small.mp4');
    upload.mockResolvedValue({ code: 200, error: '', result: { url: 'http://m/uploads/v.mp4' } });
    const stages: string[] = [];
    // The compressor mock never calls its progress callback, so the stages collected here come
    // from the upload side.
    await expect(uploadPicked(video, 'video', (p) => stages.push(p.stage))).resolves.toBe(
      'http://m/uploads/v.mp4',
    );
    expect(compress).toHaveBeenCalledWith(
      'file:///storage/DCIM/me.mp4',
      expect.objectContaining({ maxSize: 1280 }),
      expect.any(Function),
    );
    expect(upload).toHaveBeenCalledTimes(1);
    const [kind, form] = upload.mock.calls[0];
    expect(kind).toBe('video');
    // Compression replaces the address alone; the part keeps the name of the picked file, not
    // small.mp4.
    expect(partsOf(form)).toEqual([
      expect.objectContaining({
        fieldName: 'file',
        uri: 'file:///cache/small.mp4',
        name: 'me.mp4',
      }),
    ]);
    expect(stages.at(-1)).toBe('upload');
    expect(toast).not.toHaveBeenCalled();
  });

  it('sends a photo as it is, to the image upload', async () => {
    upload.mockResolvedValue({ code: 200, error: '', result: { url: 'http://m/uploads/p.jpg' } });
    const photo = { uri: 'file:///p.jpg', fileName: 'p.jpg', mimeType: 'image/jpeg' };
    await expect(uploadPicked(photo, 'photo')).resolves.toBe('http://m/uploads/p.jpg');
    expect(compress).not.toHaveBeenCalled();
    // The screen's kind "photo" is called "image" by the upload API, while "video" keeps its name.
    expect(upload.mock.calls[0][0]).toBe('image');
    expect(partsOf(upload.mock.calls[0][1])[0].uri).toBe('file:///p.jpg');
  });
});

describe('an upload that is not taken', () => {
  const photo: PickedFile = { uri: 'file:///p.jpg', fileName: 'p.jpg', mimeType: 'image/jpeg' };

  // Two rows share code 500 and differ in their error text, which shows that the network case is
  // recognised by its message, not its code. The refused row expects an empty list, so a second
  // toast would fail it. The last two rows have code 200 but no usable url, which counts as a
  // failed upload.
  it.each([
    ['too large (413)', { code: 413, error: '网络请求错误（413）' }, [[UPLOAD_TOO_LARGE]]],
    ['a server error', { code: 500, error: '网络请求错误（500）' }, [[UPLOAD_FAILED]]],
    ['without network', { code: 500, error: '请检查您的网络连接' }, [['请检查您的网络连接']]],
    // The refusal's own toast has been shown by the upload itself.
    ['refused by the server', { code: 415, error: '未知业务请求' }, []],
    [
      'answered without an address',
      { code: 200, error: '', result: { name: 'x' } },
      [[UPLOAD_FAILED]],
    ],
    ['answered with an empty result', { code: 200, error: '', result: null }, [[UPLOAD_FAILED]]],
  ])('%s keeps nothing and says why', async (_case, answer, toasts) => {
    upload.mockResolvedValue(answer);
    await expect(uploadPicked(photo, 'photo')).resolves.toBeUndefined();
    expect(toast.mock.calls).toEqual(toasts);
  });
});
