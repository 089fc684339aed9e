/**
 * @jest-environment jsdom
 */
// The web twin runs in a browser: this file gets a DOM with real windows and
// message events, and renders the twin itself (not the phone's web view).
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { buildHtmlDocument } from './htmlDocument';
import HtmlView from './HtmlView';

/** A real window of its own, as a frame's content window is. */
function anotherWindow(): Window {
  const holder = document.createElement('iframe');
  document.body.appendChild(holder);
  return holder.contentWindow!;
}

function renderWithFrameWindow(node: string, frameWindow: Window) {
  return render(<HtmlView node={node} />, {
    createNodeMock: (element) =>
      element.type === 'iframe' ? { contentWindow: frameWindow } : null,
  });
}

function frame() {
  return screen.UNSAFE_getByType('iframe' as unknown as React.ComponentType);
}

function post(data: unknown, source: Window) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, source }));
  });
}

describe('HtmlView on the web', () => {
  it('renders the page in a frame that may run scripts but has no same-origin access', () => {
    renderWithFrameWindow('', anotherWindow());
    const { props } = frame();
    expect(props.sandbox).toBe('allow-scripts');
    expect(props.srcDoc).toContain('<body>暂无内容</body>');
    expect(props.srcDoc).toMatch(/<base href="[^"]+\/">/);
    // The app's own font slices, at absolute addresses the frame shares with the app.
    expect(props.srcDoc).toMatch(
      /@font-face \{ font-family: "FZBWKSJW--GB1-0"; src: url\("http:\/\/[^"]+\/fonts\/kelva-kai-0\.[0-9a-f]{32}\.woff2"\) format\("woff2"\); unicode-range: U\+20-7E,/,
    );
  });

  it('takes its height of 900 from a message of its own frame', () => {
    const own = anotherWindow();
    renderWithFrameWindow('<p>展览介绍</p>', own);
    expect(frame().props.style.height).toBe(0);
    post('900', own);
    expect(frame().props.style.height).toBe(900);
  });

  it('ignores height messages from any other window', () => {
    const own = anotherWindow();
    renderWithFrameWindow('<p>展览介绍</p>', own);
    post('900', anotherWindow());
    post('900', window);
    expect(frame().props.style.height).toBe(0);
    post('480', own);
    post('not a height', own);
    expect(frame().props.style.height).toBe(480);
  });

  it('stops listening when it goes away', () => {
    const own = anotherWindow();
    const spy = jest.spyOn(window, 'removeEventListener');
    const { unmount } = renderWithFrameWindow('<p>x</p>', own);
    unmount();
    expect(spy).toHaveBeenCalledWith('message', expect.any(Function));
    spy.mockRestore();
  });
});

describe('the page height script', () => {
  // Loads the built page into a frame of this window and collects what it
  // posts to the frame's parent and to the phone's web view bridge. jsdom
  // lays nothing out and has neither font loading nor resize observers: the
  // root box is as high as `layout.height` says, `fontsReady` settles the
  // document's fonts and `relayout` is a change of the root box's size.
  async function loadPage(
    withBridge: boolean,
    layout = { height: 640 },
    { modern = true }: { modern?: boolean } = {},
  ) {
    const holder = document.createElement('iframe');
    document.body.appendChild(holder);
    const toParent: unknown[] = [];
    const toBridge: unknown[] = [];
    const spy = jest.spyOn(window, 'postMessage').mockImplementation((data: unknown) => {
      toParent.push(data);
    });
    const frameWindow = holder.contentWindow as Window & typeof globalThis;
    if (withBridge) {
      Object.assign(frameWindow, {
        ReactNativeWebView: { postMessage: (text: string) => toBridge.push(text) },
      });
    }
    const observed: (() => void)[] = [];
    let settleFonts = () => {};
    const page = holder.contentDocument!;
    page.open();
    if (modern) {
      Object.assign(frameWindow, {
        ResizeObserver: class {
          constructor(callback: () => void) {
            observed.push(callback);
          }
          observe() {}
          disconnect() {}
        },
      });
      const ready = new Promise<void>((resolve) => {
        settleFonts = resolve;
      });
      Object.defineProperty(page, 'fonts', {
        configurable: true,
        value: { ready, addEventListener: () => {} },
      });
    }
    Object.defineProperty(frameWindow.HTMLElement.prototype, 'scrollHeight', {
      configurable: true,
      get: () => layout.height,
    });
    frameWindow.HTMLElement.prototype.getBoundingClientRect = () =>
      ({ height: layout.height }) as DOMRect;
    page.write(buildHtmlDocument('<p>正文</p>', { fontUrl: 'https://museum.test/f.ttf' }));
    page.close();
    const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
    await settle();
    return {
      toParent,
      toBridge,
      async fontsReady() {
        settleFonts();
        await settle();
      },
      async relayout(height: number) {
        layout.height = height;
        for (const callback of observed) callback();
        await settle();
      },
      async resize(height: number) {
        layout.height = height;
        frameWindow.dispatchEvent(new frameWindow.Event('resize'));
        await settle();
      },
      done: () => spy.mockRestore(),
    };
  }

  it('posts the height to the page holding the frame once the fonts are ready', async () => {
    const page = await loadPage(false);
    expect(page.toParent).toEqual([]);
    await page.fontsReady();
    page.done();
    expect(page.toParent).toEqual(['640']);
    expect(page.toBridge).toEqual([]);
  });

  it("posts it to the phone's web view bridge instead when there is one", async () => {
    const page = await loadPage(true);
    await page.fontsReady();
    page.done();
    expect(page.toBridge).toEqual(['640']);
    expect(page.toParent).toEqual([]);
  });

  it('posts again whenever the root box changes its height, and only then', async () => {
    const page = await loadPage(false, { height: 136 });
    await page.fontsReady();
    // The theme font arrives late and the paragraphs wrap anew.
    await page.relayout(232);
    await page.relayout(232);
    await page.resize(232);
    // A narrower text, a picture that failed: the page gets shorter too.
    await page.relayout(180);
    page.done();
    expect(page.toParent).toEqual(['136', '232', '180']);
  });

  it('waits for its first real size when the frame had no layout yet', async () => {
    const page = await loadPage(false, { height: 0 });
    await page.fontsReady();
    expect(page.toParent).toEqual([]);
    await page.relayout(812);
    page.done();
    expect(page.toParent).toEqual(['812']);
  });

  it('without font loading or resize observers, posts at load and on every resize', async () => {
    const page = await loadPage(false, { height: 640 }, { modern: false });
    await page.resize(700);
    await page.resize(700);
    page.done();
    expect(page.toParent).toEqual(['640', '700']);
  });
});
