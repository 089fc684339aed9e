/**
 * @jest-environment ./jest/node-fetch-env.js
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import React from 'react';
import { RefreshControl } from 'react-native';

import { push } from '../../../navigation';
import { serveMuseum } from '../../../test-utils/serverStub';
import AdviceList from './index';

// Jest lifts this call above the imports, so the factory fetches the stub with requireActual
// instead of using an imported name.
jest.mock(
  '../../../baseUrl',
  () => jest.requireActual('../../../test-utils/serverStub').stubBaseUrl,
);
// With the navigation replaced, a press only records its call, which the last test reads.
jest.mock('../../../navigation', () => ({ push: jest.fn(), pop: jest.fn() }));
jest.mock('../../../components/toast', () => ({ showToast: jest.fn() }));

/**
 * The two times differ, so that finding one on a card cannot be mistaken for the other.
 */
const ASKED = '2026-11-03T09:05:07+08:00';
const REPLIED = '2026-11-04T16:30:00+08:00';
/**
 * The answered advice comes first. The cards are drawn in this order, and the first test relies on
 * it when it takes them apart.
 */
const ADVICE = [
  {
    id: 2,
    content: '希望增加夜场开放',
    createTime: ASKED,
    reply: { content: '感谢建议，夜场将于明年试行。', createTime: REPLIED },
  },
  { id: 1, content: '停车场指示不清', createTime: ASKED },
];

const stub = serveMuseum();
/**
 * Formats in the zone of the machine, as the card does, so the expected text holds wherever the
 * tests run.
 */
const fmt = (t: string) => dayjs(t).format('YYYY.MM.DD HH:mm:ss');

/**
 * Gives a request time to finish where the screen shows no new text to wait for, as after a
 * failure. Running inside act lets the state changes be applied before the next check.
 */
async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 50));
  });
}

// Forgets the calls recorded on push by earlier tests.
beforeEach(() => jest.clearAllMocks());

describe('advice list', () => {
  it('shows each advice, and the reply only under the one that has it', async () => {
    stub.answer({ '/user/getSuggestList': ADVICE });
    render(<AdviceList />);
    await screen.findByText('希望增加夜场开放');
    const [answered, open] = screen.getAllByTestId('advice-card');
    expect(within(answered).getByText('感谢建议，夜场将于明年试行。')).toBeTruthy();
    expect(within(answered).getByText(fmt(REPLIED))).toBeTruthy();
    expect(within(answered).getByText('Kelvarin')).toBeTruthy();
    expect(within(open).queryByTestId('advice-reply')).toBeNull();
    expect(within(open).getByText(fmt(ASKED))).toBeTruthy();
    // One entry without parameters: the list was asked for exactly once.
    expect(stub.queries('/user/getSuggestList')).toEqual([{}]);
  });

  it('shows the empty view without advice, and after a failed first load', async () => {
    stub.answer({ '/user/getSuggestList': [] });
    render(<AdviceList />);
    await screen.findByText('暂无留言');
    expect(screen.getByText('点击右上角按钮进行咨询建议')).toBeTruthy();

    // A new mount starts with no cards, so the second half tests a first load and not a refresh.
    screen.unmount();
    // No path has an answer now, which makes the next request fail.
    stub.answer({});
    render(<AdviceList />);
    await settle();
    expect(screen.getByText('暂无留言')).toBeTruthy();
  });

  it('keeps the cards when a refresh fails', async () => {
    stub.answer({ '/user/getSuggestList': ADVICE });
    render(<AdviceList />);
    await screen.findByText('停车场指示不清');
    stub.answer({});
    // Calls the handler directly, since the pull gesture itself is not played here.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    // Proves that the refresh really went out; otherwise the cards would be there simply because
    // nothing had happened.
    expect(stub.queries('/user/getSuggestList')).toHaveLength(2);
    expect(screen.getByText('停车场指示不清')).toBeTruthy();
  });

  it('opens the form from the bar button', async () => {
    stub.answer({ '/user/getSuggestList': [] });
    render(<AdviceList />);
    await screen.findByText('暂无留言');
    fireEvent.press(screen.getByRole('button', { name: '填写建议' }));
    expect(push).toHaveBeenCalledWith('/form/advice');
  });
});
