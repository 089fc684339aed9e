/*
 * Tests the clue screen with its real hook and cards, while navigation and the two API calls are
 * mocks. A small scene component takes the router's place: scan() puts a code into its parameters
 * and the screen's own refresh call changes the same parameters, so a whole cycle of scan, check
 * and reset can run. Requests stay open until a test answers them, which lets it look at the
 * screen while a check is running. Fake timers drive the card animations, so a test that closes a
 * card must also let them run out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { BackHandler, Image, type HardwareBackPressEvent } from 'react-native';

import { push, refresh } from '../../navigation';
import { getTreasureDetail, getValidTreasure } from '../../services/api';
import ClueDetail from './ClueDetail';
import type { ClueItem } from './useClueGame';

jest.mock('../../navigation', () => ({ push: jest.fn(), pop: jest.fn(), refresh: jest.fn() }));
jest.mock('../../services/api', () => ({
  getTreasureDetail: jest.fn(),
  getValidTreasure: jest.fn(),
}));

type Answer = { code: number; error?: string; result?: unknown };

/** Answers the test gives by hand, one per request, in order. */
function answersFor(fn: unknown) {
  // Holds the resolve function of each request still open, oldest first.
  const pending: ((answer: Answer) => void)[] = [];
  (fn as jest.Mock).mockImplementation(
    () => new Promise<Answer>((resolve) => pending.push(resolve)),
  );
  return {
    // A getter, so each read gives the number of calls so far; destructuring it would freeze the
    // number at that moment.
    get count() {
      return (fn as jest.Mock).mock.calls.length;
    },
    async answer(answer: Answer) {
      const next = pending.shift();
      // Fails loudly when the screen sent no request, instead of letting the test go on with an
      // answer nobody receives.
      if (!next) throw new Error('no request is waiting for an answer');
      // The async act waits for the promise callbacks and the renders they cause, so the caller
      // can check the screen straight away.
      await act(async () => next(answer));
    },
  };
}

const CLUE: ClueItem = {
  id: 3,
  partFigure: 'http://pics/part3.jpg',
  prompt: '青铜器的一角',
  record: false,
};

const TREASURE = {
  id: 3,
  fullFigure: 'http://pics/full3.jpg',
  title: '云纹龙首青铜尊',
  intro: '一件酒器',
};
/**
 * The three kinds of answer differ in shape: a match carries its treasure, a plain miss has a
 * result without one, and a failed request has no result at all.
 */
const MATCH: Answer = { code: 200, error: '', result: { result: true, treasureHunt: TREASURE } };
const NO_MATCH: Answer = { code: 200, error: '', result: { result: false } };
const FAILED: Answer = { code: 500, error: '服务器出错' };

/**
 * The scene as the router holds it: its parameters can change (the scanner
 * hands a code back), and the screen's own refresh changes them too.
 */
function renderScene(item: ClueItem) {
  // Does nothing until Scene has rendered; each render then puts the live setter here, which is
  // how code outside the component reaches its state.
  let setParams: (next: { qrcode?: string }) => void = () => {};
  function Scene() {
    const [params, set] = useState<{ qrcode?: string }>({});
    // Merges as the scene parameters are merged, so a change to one leaves the others as they
    // were.
    setParams = (next) => set((p) => ({ ...p, ...next }));
    return <ClueDetail item={item} {...params} />;
  }
  // Feeds the screen's refresh back into its own props. Without this, qrcode would keep the old
  // code after a miss, and scanning the same code again would change nothing.
  (refresh as jest.Mock).mockImplementation((_key: string, next: { qrcode?: string }) =>
    setParams(next),
  );
  render(<Scene />);
  return {
    /** The scanner hands a code back. */
    scan: (code: string) => act(async () => setParams({ qrcode: code })),
  };
}

const button = (name: string) => screen.queryByRole('button', { name });
const cardTexts = () => ({
  result: screen.queryByText('（匹配成功）') !== null,
  failure: screen.queryByText('还差一点，继续寻找吧！') !== null,
});

/** Lets the card's entrance and exit animations run to their end. */
async function animationsEnd() {
  // Goes in five steps of 500 ms, each in its own act, so that timers started by a render after
  // one step are run by the next.
  for (let i = 0; i < 5; i++) await act(async () => jest.advanceTimersByTime(500));
}

async function closeCard() {
  await act(async () => fireEvent.press(screen.getByTestId('modalCard-close')));
  await animationsEnd();
}

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls but keeps the implementations, so each test sets up its own answers
  // with answersFor before rendering.
  jest.clearAllMocks();
  // Never calls back, so no picture size is ever reported and no real image is loaded.
  jest.spyOn(Image, 'getSize').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the clue screen', () => {
  it('a match: the card shows the treasure and the clue is solved', async () => {
    const checks = answersFor(getValidTreasure);
    const { scan } = renderScene(CLUE);
    expect(screen.getByText('提示：青铜器的一角')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '扫一扫' }));
    expect(push).toHaveBeenCalledWith('/media/qrscanner', { route: '/game/detail' });

    await scan('KELVA-HUNT-03');
    expect(getValidTreasure).toHaveBeenCalledWith(3, 'KELVA-HUNT-03');
    await checks.answer(MATCH);
    expect(cardTexts()).toEqual({ result: true, failure: false });
    expect(screen.getByText('云纹龙首青铜尊')).toBeTruthy();
    expect(screen.getByText('一件酒器')).toBeTruthy();
    expect(screen.getByTestId('goldMark')).toBeTruthy();
    expect(button('看一看')).toBeTruthy();

    await closeCard();
    expect(cardTexts()).toEqual({ result: false, failure: false });
    expect(button('看一看')).toBeTruthy();
    // After a match the code stays as it was: nothing asks for another scan.
    expect(refresh).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: '看一看' }));
    expect(cardTexts().result).toBe(true);
    // Still the one call from the first scan: the second press opened the card again and did not
    // go to the scanner.
    expect(push).toHaveBeenCalledTimes(1);
    expect(checks.count).toBe(1);
  });

  it.each([
    ['no match', NO_MATCH],
    ['a failed request', FAILED],
    ['a match field that is not true', { code: 200, error: '', result: { result: 'yes' } }],
  ])('the same wrong code twice (%s): checked twice, the failure card twice', async (_n, wrong) => {
    const checks = answersFor(getValidTreasure);
    const { scan } = renderScene(CLUE);
    // The second round matters most: the same string must start a new check, which works because
    // the first round reset qrcode to ''.
    for (let round = 1; round <= 2; round++) {
      await scan('KELVA-HUNT-99');
      expect(checks.count).toBe(round);
      await checks.answer(wrong);
      expect(cardTexts()).toEqual({ result: false, failure: true });
      expect(screen.getByText('（匹配失败）')).toBeTruthy();
      // The reset is already sent while the failure card is still open, before anything closes it.
      expect(refresh).toHaveBeenLastCalledWith('/game/detail', { qrcode: '' });
      await closeCard();
      expect(cardTexts()).toEqual({ result: false, failure: false });
      expect(button('扫一扫')).toBeTruthy();
      expect(screen.queryByTestId('goldMark')).toBeNull();
    }
    expect(getValidTreasure).toHaveBeenNthCalledWith(2, 3, 'KELVA-HUNT-99');
  });

  it('drops a code that arrives while a check runs, and ignores the button meanwhile', async () => {
    const checks = answersFor(getValidTreasure);
    const { scan } = renderScene(CLUE);
    await scan('FIRST');
    await scan('SECOND');
    fireEvent.press(screen.getByRole('button', { name: '扫一扫' }));
    expect(push).not.toHaveBeenCalled();
    expect(checks.count).toBe(1);
    await checks.answer(NO_MATCH);
    // Checked again after the answer, because a code that had been queued rather than dropped
    // would start its request now.
    expect(checks.count).toBe(1);
    expect(getValidTreasure).toHaveBeenCalledWith(3, 'FIRST');
  });

  it('a found clue loads its treasure and opens as found; a code meanwhile is dropped', async () => {
    const details = answersFor(getTreasureDetail);
    // Its return value is not needed, as the test expects no call; it just gives the mock a
    // promise to return.
    answersFor(getValidTreasure);
    const { scan } = renderScene({ ...CLUE, record: true });
    expect(getTreasureDetail).toHaveBeenCalledWith(3);
    expect(button('扫一扫')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '扫一扫' }));
    expect(push).not.toHaveBeenCalled();
    // The details request is still open here, so the screen is busy although its button already
    // reads 扫一扫.
    await scan('EARLY');
    expect(getValidTreasure).not.toHaveBeenCalled();

    await details.answer({ code: 200, error: '', result: TREASURE });
    expect(button('看一看')).toBeTruthy();
    expect(screen.getByTestId('goldMark')).toBeTruthy();
    // Loading a found treasure marks the clue as solved but must not open the card by itself; that
    // takes a press on the button.
    expect(cardTexts().result).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: '看一看' }));
    expect(screen.getByText('云纹龙首青铜尊')).toBeTruthy();
    expect(details.count).toBe(1);
  });

  it('a found clue whose treasure does not load stays unsolved and can be scanned', async () => {
    const details = answersFor(getTreasureDetail);
    const checks = answersFor(getValidTreasure);
    const { scan } = renderScene({ ...CLUE, record: true });
    // After the failed load the screen must be free again: the button opens the scanner and a code
    // is checked as for a clue not yet found.
    await details.answer(FAILED);
    expect(button('扫一扫')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '扫一扫' }));
    expect(push).toHaveBeenCalledTimes(1);
    await scan('KELVA-HUNT-03');
    expect(checks.count).toBe(1);
  });

  it('a match without its treasure opens the card with stand-ins and stays "扫一扫"', async () => {
    const checks = answersFor(getValidTreasure);
    const { scan } = renderScene(CLUE);
    await scan('KELVA-HUNT-03');
    // The server confirms the match but sends no treasureHunt, so the success card has nothing to
    // show but its fallback texts and picture.
    await checks.answer({ code: 200, error: '', result: { result: true } });
    expect(cardTexts()).toEqual({ result: true, failure: false });
    expect(screen.getByText('未知')).toBeTruthy();
    expect(screen.getByText('未知藏品')).toBeTruthy();
    expect(Image.getSize).toHaveBeenCalledWith(
      'placeholder',
      expect.any(Function),
      expect.any(Function),
    );
    await closeCard();
    expect(button('扫一扫')).toBeTruthy();
    expect(screen.queryByTestId('goldMark')).toBeNull();
  });

  it("the back key closes a card and leaves the scene's leaving to the next press", async () => {
    // The router's own back-key rule, there before the screen, as in the app.
    const handlers: ((event: HardwareBackPressEvent) => boolean | null | undefined)[] = [];
    // Keeps the handlers in a plain list, in the order they were added, so the test can play the
    // platform's part in handing out a press.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    const leave = jest.fn(() => true);
    // Added before the scene renders, so it comes last when the list is walked backwards and is
    // reached only if no later handler takes the press.
    BackHandler.addEventListener('hardwareBackPress', leave);
    // The latest listener first, until one takes the press.
    const pressBack = () =>
      act(async () => {
        const event = { type: 'hardwareBackPress', timeStamp: 0 };
        // Walks a copy, because reverse() would reorder the list itself and a handler may remove
        // itself while the loop runs. A true result ends the press.
        for (const handler of [...handlers].reverse()) if (handler(event)) return;
      });

    const checks = answersFor(getValidTreasure);
    const { scan } = renderScene(CLUE);
    await scan('KELVA-HUNT-99');
    await checks.answer(NO_MATCH);
    expect(cardTexts().failure).toBe(true);
    await pressBack();
    await animationsEnd();
    expect(cardTexts().failure).toBe(false);
    expect(leave).not.toHaveBeenCalled();
    expect(button('扫一扫')).toBeTruthy();

    await pressBack();
    // With the card gone, the press falls through to the router's handler; a card that kept its
    // listener would swallow it.
    expect(leave).toHaveBeenCalledTimes(1);
  });
});
