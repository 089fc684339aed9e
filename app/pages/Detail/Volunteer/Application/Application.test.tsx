/**
 * @jest-environment ./jest/node-fetch-env.js
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';

import { confirm } from '../../../../components/dialog';
import { push, replace } from '../../../../navigation';
import { AuthContext, INITIAL_SESSION, type Session } from '../../../../store/AuthStore';
import { serveMuseum } from '../../../../test-utils/serverStub';
import ApplicationDetail from './index';

jest.mock(
  '../../../../baseUrl',
  () => jest.requireActual('../../../../test-utils/serverStub').stubBaseUrl,
);
jest.mock('../../../../navigation', () => ({
  push: jest.fn(),
  pop: jest.fn(),
  replace: jest.fn(),
}));
jest.mock('../../../../components/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../../../components/dialog', () => ({ confirm: jest.fn() }));
// With this module a picture's source spells out its own name, such as detailAssets/ic_success, so
// a test can tell which mark was drawn.
jest.mock('../../../../components/assets', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../../../components/taggedAssets.testutil').taggedAssetsModule(),
);

const APPLICATION = {
  id: 4,
  status: 0,
  realname: '林小满',
  sex: 1,
  birthday: '1999-05-04',
  workUnit: '城南中学',
  mobile: '13912345678',
  idcard: '110101199905040011',
  doTime: '周末上午',
  doWhat: '展厅讲解、秩序维护',
  health: '良好',
  politics: '群众',
  intro: '喜欢历史',
  photo: 'http://pics/id.jpg',
  introVideo: 'http://media/intro.mp4',
  createTime: '2026-12-20T10:00:00+08:00',
};

const stub = serveMuseum();

/**
 * Builds a signed-in session with the given status. Only the delete handler can be passed in, for
 * the tests that count its calls; the others do nothing.
 */
function session(volunteerStatus: number, remove = jest.fn(async () => {})): Session {
  return {
    ...INITIAL_SESSION,
    token: 't',
    volunteerStatus,
    handlePostLogin: async () => false,
    handlePostLogout: async () => {},
    handleGetApplication: async () => undefined,
    handleDeleteApplication: remove,
    handleGetVolunteerInfo: async () => {},
  };
}

/**
 * Keeps the same tree for every session, so a rerender updates the mounted page instead of
 * building a new one.
 */
const page = (value: Session) => (
  <AuthContext.Provider value={value}>
    <ApplicationDetail />
  </AuthContext.Provider>
);

async function open(application: object, volunteerStatus: number, remove?: jest.Mock) {
  stub.answer({ '/user/getLatestVolunteerApply': application });
  const view = render(page(session(volunteerStatus, remove)));
  await screen.findByText('姓\u2003\u2003名：林小满');
  return view;
}

beforeEach(() => {
  // Empties the recorded calls, which the call counts and the not.toHaveBeenCalled check below
  // rely on.
  jest.clearAllMocks();
  // The photo is measured through the platform, which has no picture loader here.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok?.(300, 360));
});

describe('the application detail', () => {
  it('shows every submitted field and the video, which opens the player', async () => {
    await open(APPLICATION, 0);
    for (const line of [
      '性\u2003\u2003别：男',
      '出生日期：1999-05-04',
      '联系电话：13912345678',
      '身份证号：110101199905040011',
      '单位/学校：城南中学',
      '服务时间：周末上午',
      '服务意向：展厅讲解、秩序维护',
      '个人介绍：喜欢历史',
    ]) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    fireEvent.press(screen.getByRole('button', { name: '播放视频' }));
    expect(push).toHaveBeenCalledWith('/media/player', { source: 'http://media/intro.mp4' });
  });

  // 0 is a real value here and must not be treated like a missing one: 0 gives 女, while undefined
  // gives 未知, as does the unlisted 2.
  it.each([
    [0, '女'],
    [1, '男'],
    [2, '未知'],
    [undefined, '未知'],
  ])('shows sex %p as %s', async (sex, text) => {
    await open({ ...APPLICATION, sex }, 0);
    expect(screen.getByText(`性\u2003\u2003别：${text}`)).toBeTruthy();
  });

  // Statuses 0 and 2 look the same, pending and open to cancelling. Status 1 offers no action, and
  // -1 offers a new application.
  it.each<[number, string, string | null]>([
    [1, 'ic_success', null],
    [-1, 'ic_failure', '重新申请'],
    [2, 'ic_pending', '取消申请'],
    [0, 'ic_pending', '取消申请'],
  ])('status %p: the mark %s and the action %s', async (status, mark, action) => {
    await open({ ...APPLICATION, status }, status);
    expect(screen.getByTestId(`status-${mark}`).props.source).toEqual({
      uri: `detailAssets/${mark}`,
    });
    // An absent button yields undefined, which is turned into null to match the table's row
    // without an action.
    expect(screen.queryByTestId('fullWidthButton')?.props.accessibilityLabel ?? null).toBe(action);
  });

  // Applying again goes ahead without a question, unlike cancelling.
  it('replaces itself with step one to apply again', async () => {
    await open({ ...APPLICATION, status: -1 }, -1);
    fireEvent.press(screen.getByRole('button', { name: '重新申请' }));
    expect(replace).toHaveBeenCalledWith('/form/volunteer/stepi');
    expect(confirm).not.toHaveBeenCalled();
  });

  it.each([
    ['确认 cancels the application', true, 1],
    ['取消 keeps it', false, 0],
  ])('asks before cancelling: %s', async (_n, answer, calls) => {
    (confirm as jest.Mock).mockResolvedValue(answer);
    const remove = jest.fn(async () => {});
    await open(APPLICATION, 0, remove);
    // The handler waits for the answer from confirm, so the press runs in an async act that lets
    // it go on to the deletion, or stop, before the calls are counted.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '取消申请' }));
    });
    expect(confirm).toHaveBeenCalledWith({ message: '确认取消本次申请' });
    expect(remove).toHaveBeenCalledTimes(calls);
  });

  // The application keeps status 0 throughout and only the session changes, from 0 to -1 to 1, so
  // the action must be taken from the session.
  it('follows the session: the action changes as the status does', async () => {
    const view = await open(APPLICATION, 0);
    expect(screen.getByRole('button', { name: '取消申请' })).toBeTruthy();
    view.rerender(page(session(-1)));
    expect(screen.getByRole('button', { name: '重新申请' })).toBeTruthy();
    view.rerender(page(session(1)));
    expect(screen.queryByTestId('fullWidthButton')).toBeNull();
  });

  it('stays empty without an application or after a failure', async () => {
    // null stands for having no application, undefined for a failed request; the page looks the
    // same for both.
    for (const answer of [null, undefined]) {
      stub.answer({ '/user/getLatestVolunteerApply': answer });
      const view = render(page(session(0)));
      await act(() => new Promise((r) => setTimeout(r, 100)));
      expect(screen.queryByText(/姓/)).toBeNull();
      expect(screen.queryByTestId('fullWidthButton')).toBeNull();
      // Clears the first page away before the next round, so that the second one is checked on its
      // own.
      view.unmount();
    }
    // One request per round proves that both empty pages had really asked.
    expect(stub.queries('/user/getLatestVolunteerApply')).toHaveLength(2);
  });
});
