/**
 * @jest-environment jsdom
 */
// The web twin runs in a browser: this file gets a DOM with real windows and
// message events, and renders the twin itself (not the phone's web view).
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { buildHtmlDocument } from './htmlDocument';
import HtmlView from './HtmlView.web';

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
    expect(props.srcDoc).toMatch(
      /@font-face \{ font-family: 'FZBWKSJW--GB1-0'; src: url\('http[^']+'\)/,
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
  // lays nothing out, so the page's height is whatever `layout.height` says.
  async function loadPage(withBridge: boolean, layout = { height: 640 }) {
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
    const page = holder.contentDocument!;
    page.open();
    Object.defineProperty(frameWindow.HTMLElement.prototype, 'scrollHeight', {
      configurable: true,
      get: () => layout.height,
    });
    page.write(buildHtmlDocument('<p>正文</p>', { fontUrl: 'https://museum.test/f.ttf' }));
    page.close();
    await new Promise((resolve) => setTimeout(resolve, 50));
    const resize = async (height: number) => {
      layout.height = height;
      frameWindow.dispatchEvent(new frameWindow.Event('resize'));
      await new Promise((resolve) => setTimeout(resolve, 10));
    };
    return { toParent, toBridge, resize, done: () => spy.mockRestore() };
  }

  it('posts one height to the page holding the frame once the document has loaded', async () => {
    const { toParent, toBridge, resize, done } = await loadPage(false);
    await resize(700);
    done();
    expect(toParent).toEqual(['640']);
    expect(toBridge).toEqual([]);
  });

  it("posts it to the phone's web view bridge instead when there is one", async () => {
    const { toParent, toBridge, done } = await loadPage(true);
    done();
    expect(toBridge).toEqual(['640']);
    expect(toParent).toEqual([]);
  });

  it('measures again on the next frames when the page had no layout yet at load', async () => {
    const layout = { height: 0 };
    const { toParent, done } = await loadPage(false, layout);
    expect(toParent).toEqual([]);
    layout.height = 520;
    await new Promise((resolve) => setTimeout(resolve, 100));
    done();
    expect(toParent).toEqual(['520']);
  });

  it('waits for its first real size when it loaded before its frame was laid out', async () => {
    const { toParent, resize, done } = await loadPage(false, { height: 0 });
    expect(toParent).toEqual([]);
    await resize(812);
    await resize(900);
    done();
    expect(toParent).toEqual(['812']);
  });
});
