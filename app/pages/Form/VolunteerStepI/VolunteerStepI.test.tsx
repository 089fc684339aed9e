/*
 * Drives the first application screen by pressing buttons by their accessible names, while
 * navigation, toasts, uploads and the Expo picker are mocks. The picking code between them runs
 * for real, so a test queues a picker result and an upload answer, presses a tile and then a
 * source, and reads the outcome from the screen or the mocks. Queued answers are used up in call
 * order, so they must be set before the press that consumes them. Call records are wiped before
 * each test, which is what lets the tests compare complete call lists.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import React from 'react';

import { showToast } from '../../../components/toast';
import { push } from '../../../navigation';
import VolunteerStepI, { INTRO_SCRIPT } from './index';
import { uploadPicked } from './mediaUpload';

jest.mock('../../../navigation', () => ({ push: jest.fn() }));
jest.mock('../../../components/toast', () => ({ showToast: jest.fn() }));
jest.mock('./mediaUpload', () => ({ uploadPicked: jest.fn() }));
// The enum is included because the picker options read UIImagePickerControllerQualityType.Medium;
// without it, building the options would throw before any launch function was called.
jest.mock('expo-image-picker', () => ({
  UIImagePickerControllerQualityType: { Medium: 1 },
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const toast = showToast as jest.Mock;
const upload = uploadPicked as jest.Mock;
const library = ImagePicker.launchImageLibraryAsync as jest.Mock;
const camera = ImagePicker.launchCameraAsync as jest.Mock;
const cameraPermission = ImagePicker.requestCameraPermissionsAsync as jest.Mock;

const PHOTO = 'http://m/uploads/p.jpg';
const VIDEO = 'http://m/uploads/v.mp4';
const picked = (uri: string, fileName: string | null, mimeType?: string) => ({
  canceled: false,
  assets: [{ uri, fileName, mimeType }],
});

// Clearing wipes recorded calls but leaves implementations in place, so the granted permission is
// set again as the explicit starting point. The permission test overrides it for a single call.
beforeEach(() => {
  jest.clearAllMocks();
  cameraPermission.mockResolvedValue({ granted: true });
});

/**
 * The async act lets the promises started by the press settle and their state updates render
 * before the caller goes on. It does not wait for a promise that stays pending, which the
 * running-upload test depends on.
 */
const press = (name: string) =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });

/**
 * Two presses are needed: the tile opens a choice sheet, and the entry in that sheet starts the
 * camera or the library.
 */
async function pickFrom(tile: string, source: string) {
  await press(tile);
  await press(source);
}

/**
 * Goes through both sources on purpose: the photo comes from the library with a name and type, the
 * video from the camera with neither. Each upload answer is queued just before its own pick, so
 * the addresses cannot be swapped.
 */
async function uploadBoth() {
  library.mockResolvedValueOnce(picked('blob:p', 'p.png', 'image/png'));
  upload.mockResolvedValueOnce(PHOTO);
  await pickFrom('上传证件照', '从相册中选择');
  camera.mockResolvedValueOnce(picked('file:///v.mp4', null));
  upload.mockResolvedValueOnce(VIDEO);
  await pickFrom('上传视频', '拍视频');
}

describe('application step one', () => {
  it('shows the script of the video', () => {
    render(<VolunteerStepI />);
    expect(INTRO_SCRIPT).toHaveLength(178);
    expect(INTRO_SCRIPT.match(/。/g)).toHaveLength(3);
    expect(screen.getByText(INTRO_SCRIPT)).toBeTruthy();
  });

  // With neither file the photo message is expected, because the photo is checked before the
  // video. Comparing the whole call list also proves that a press gives one toast, not one for
  // each missing file.
  it.each([
    ['neither file', false, false, '请先上传您的证件照'],
    ['only the video', false, true, '请先上传您的证件照'],
    ['only the photo', true, false, '请先上传您的视频'],
  ])('with %s, 下一步 says what is missing', async (_case, withPhoto, withVideo, message) => {
    render(<VolunteerStepI />);
    if (withPhoto) {
      library.mockResolvedValueOnce(picked('blob:p', 'p.png', 'image/png'));
      upload.mockResolvedValueOnce(PHOTO);
      await pickFrom('上传证件照', '从相册中选择');
    }
    if (withVideo) {
      library.mockResolvedValueOnce(picked('blob:v', 'v.mp4', 'video/mp4'));
      upload.mockResolvedValueOnce(VIDEO);
      await pickFrom('上传视频', '从相册中选择');
    }
    await press('下一步');
    expect(toast.mock.calls).toEqual([[message]]);
    expect(push).not.toHaveBeenCalled();
  });

  it('uploads what was picked, shows the previews and hands both addresses to step two', async () => {
    render(<VolunteerStepI />);
    await uploadBoth();
    expect(library).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['images'] }));
    expect(camera).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['videos'] }));
    // The third argument of each call is left out, and the file is reduced to its address and
    // name. The null name of the camera video must arrive unchanged, since the fallback name is
    // made later, inside the upload module.
    expect(upload.mock.calls.map(([file, kind]) => [file.uri, file.fileName, kind])).toEqual([
      ['blob:p', 'p.png', 'photo'],
      ['file:///v.mp4', null, 'video'],
    ]);
    expect(screen.getByTestId('photo-preview')).toBeTruthy();
    expect(screen.getByTestId('video-preview')).toBeTruthy();
    // Once a photo is held, the preview takes the place of the upload tile, so its button can no
    // longer be found.
    expect(screen.queryByRole('button', { name: '上传证件照' })).toBeNull();
    await press('下一步');
    expect(push).toHaveBeenCalledWith('/form/volunteer/stepii', {
      photo: PHOTO,
      introVideo: VIDEO,
    });
  });

  it('brings the tile back when the video is removed, and then asks for it again', async () => {
    render(<VolunteerStepI />);
    await uploadBoth();
    // Deleting has to clear the address held by the screen as well as the preview; otherwise the
    // next press would still navigate with the removed video.
    await press('删除视频');
    expect(screen.queryByTestId('video-preview')).toBeNull();
    expect(screen.getByRole('button', { name: '上传视频' })).toBeTruthy();
    await press('下一步');
    expect(toast).toHaveBeenLastCalledWith('请先上传您的视频');
    expect(push).not.toHaveBeenCalled();
  });

  it('ignores taps on its tile while the upload runs, and keeps nothing when it fails', async () => {
    render(<VolunteerStepI />);
    // These placeholders give both variables a value before the mock runs. The mock then swaps in
    // the real progress callback and the promise's resolver, so the test decides when progress
    // arrives and when the upload ends.
    let finish: (url: string | undefined) => void = () => {};
    let report: (progress: unknown) => void = () => {};
    upload.mockImplementationOnce((_file, _kind, onProgress) => {
      report = onProgress;
      return new Promise((resolve) => (finish = resolve));
    });
    library.mockResolvedValueOnce(picked('blob:v', 'v.mp4', 'video/mp4'));
    await pickFrom('上传视频', '从相册中选择');
    expect(screen.getByTestId('video-uploading')).toBeTruthy();
    expect(screen.getByRole('button', { name: '上传视频' })).toBeDisabled();
    // Fractions are shown as whole percentages with a label per stage: 0.42 while compressing
    // reads 42%, and 0.5 while uploading reads 50%.
    act(() => report({ stage: 'compress', fraction: 0.42 }));
    expect(screen.getByText('压缩中 42%')).toBeTruthy();
    act(() => report({ stage: 'upload', fraction: 0.5 }));
    expect(screen.getByText('上传中 50%')).toBeTruthy();
    // An undefined address stands for a failed upload. The async act lets the code awaiting the
    // promise run, after which the tile must be enabled again with no preview. The mocked upload
    // shows no toast, so none is checked here.
    await act(async () => finish(undefined));
    expect(screen.queryByTestId('video-uploading')).toBeNull();
    expect(screen.queryByTestId('video-preview')).toBeNull();
    expect(screen.getByRole('button', { name: '上传视频' })).toBeEnabled();
  });

  // The arrange step is a function so that the picker's answer is queued inside its own test, not
  // while the table is being built. Cancelling is silent, whereas the message of a thrown picker
  // error reaches the toast word for word.
  it.each([
    [
      'cancelling the picker',
      () => library.mockResolvedValueOnce({ canceled: true, assets: null }),
      [],
    ],
    [
      'a picker error',
      () => library.mockRejectedValueOnce(new Error('无法读取该文件')),
      [['无法读取该文件']],
    ],
  ])('%s uploads nothing', async (_case, arrange, toasts) => {
    render(<VolunteerStepI />);
    arrange();
    await pickFrom('上传证件照', '从相册中选择');
    expect(upload).not.toHaveBeenCalled();
    expect(toast.mock.calls).toEqual(toasts);
    expect(screen.getByRole('button', { name: '上传证件照' })).toBeTruthy();
  });

  it('opens nothing when the choice sheet is cancelled, and no camera without permission', async () => {
    render(<VolunteerStepI />);
    await pickFrom('上传证件照', '取消');
    expect(library).not.toHaveBeenCalled();
    expect(camera).not.toHaveBeenCalled();
    // The refusal applies to one request. It must stop the flow before the camera is launched and
    // surface as a toast.
    cameraPermission.mockResolvedValueOnce({ granted: false });
    await pickFrom('上传证件照', '拍一张');
    expect(camera).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('请允许使用相机');
  });
});
