/**
 * @jest-environment ./jest/node-fetch-env.js
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { confirm } from '../../../components/dialog';
import { showToast } from '../../../components/toast';
import { pop } from '../../../navigation';
import { serveMuseum } from '../../../test-utils/serverStub';
import AdviceForm from './index';

jest.mock(
  '../../../baseUrl',
  () => jest.requireActual('../../../test-utils/serverStub').stubBaseUrl,
);
jest.mock('../../../navigation', () => ({ push: jest.fn(), pop: jest.fn() }));
jest.mock('../../../components/toast', () => ({ showToast: jest.fn() }));
// The dialog is replaced so that each test gives the user's answer itself, through a promise of
// true or false.
jest.mock('../../../components/dialog', () => ({ confirm: jest.fn() }));

const ask = confirm as jest.Mock;
const toast = showToast as jest.Mock;
const stub = serveMuseum({ '/user/submitSuggest': { id: 5 } });

/**
 * Parses the bodies that reached the server, so the text can be compared to the character.
 */
function sent() {
  return stub.seen
    .filter((s) => s.url === '/user/submitSuggest')
    .map((s) => JSON.parse(s.body) as { content: string });
}

/**
 * The pause is real time, since the confirmation and the request to the stub both have to finish.
 * It also serves the cases where nothing should be sent and there is no change to wait for.
 */
async function submit(text: string) {
  render(<AdviceForm />);
  fireEvent.changeText(screen.getByTestId('advice-input'), text);
  fireEvent.press(screen.getByRole('button', { name: '提交' }));
  await act(async () => {
    await new Promise((r) => setTimeout(r, 50));
  });
}

beforeEach(() => {
  // Clears the calls but not the answers set with mockResolvedValue, so a test that reaches the
  // dialog must set its own answer.
  jest.clearAllMocks();
  stub.answer({ '/user/submitSuggest': { id: 5 } });
});

describe('advice form', () => {
  it('refuses an empty text with its toast and asks nothing', async () => {
    await submit('');
    expect(toast.mock.calls).toEqual([['建议内容不能为空']]);
    expect(ask).not.toHaveBeenCalled();
    expect(sent()).toEqual([]);
  });

  // Only a text of length zero is refused: three spaces are sent, and leading spaces and the final
  // line break are kept.
  it.each([['   '], ['  希望延长周末开放时间 \n']])(
    'sends %j exactly as typed after 确认, then goes back',
    async (text) => {
      ask.mockResolvedValue(true);
      await submit(text);
      expect(ask).toHaveBeenCalledWith({ message: '即将提交您的宝贵建议' });
      expect(sent()).toEqual([{ content: text }]);
      expect(toast).toHaveBeenLastCalledWith('已提交您的建议');
      expect(pop).toHaveBeenCalledTimes(1);
    },
  );

  it('sends nothing after 取消 and keeps the text', async () => {
    ask.mockResolvedValue(false);
    await submit('展厅灯光太暗');
    expect(sent()).toEqual([]);
    expect(pop).not.toHaveBeenCalled();
    // The input still holds the text, so the user can go on editing after a refusal.
    expect(screen.getByTestId('advice-input').props.value).toBe('展厅灯光太暗');
  });

  it('stays with the text when the server refuses', async () => {
    ask.mockResolvedValue(true);
    // With no reply set for the path the submission fails, yet the request itself is still
    // recorded, hence the one entry expected below.
    stub.answer({});
    await submit('展厅灯光太暗');
    expect(sent()).toHaveLength(1);
    expect(toast).not.toHaveBeenCalledWith('已提交您的建议');
    expect(pop).not.toHaveBeenCalled();
    expect(screen.getByTestId('advice-input').props.value).toBe('展厅灯光太暗');
  });
});
