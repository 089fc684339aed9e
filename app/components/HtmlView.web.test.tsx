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
  // posts to the frame's parent and to the phone's web view bridge.
  async function loadPage(withBridge: boolean) {
    const holder = document.createElement('iframe');
    document.body.appendChild(holder);
    const toParent: unknown[] = [];
    const toBridge: unknown[] = [];
    const spy = jest.spyOn(window, 'postMessage').mockImplementation((data: unknown) => {
      toParent.push(data);
    });
    if (withBridge) {
      Object.assign(holder.contentWindow!, {
        ReactNativeWebView: { postMessage: (text: string) => toBridge.push(text) },
      });
    }
    const page = holder.contentDocument!;
    page.open();
    page.write(buildHtmlDocument('<p>正文</p>', { fontUrl: 'https://museum.test/f.ttf' }));
    page.close();
    await new Promise((resolve) => setTimeout(resolve, 50));
    spy.mockRestore();
    return { toParent, toBridge };
  }

  it('posts one height to the page holding the frame once the document has loaded', async () => {
    const { toParent, toBridge } = await loadPage(false);
    expect(toParent).toHaveLength(1);
    expect(toParent[0]).toMatch(/^\d+$/);
    expect(toBridge).toEqual([]);
  });

  it("posts it to the phone's web view bridge instead when there is one", async () => {
    const { toParent, toBridge } = await loadPage(true);
    expect(toBridge).toHaveLength(1);
    expect(toBridge[0]).toMatch(/^\d+$/);
    expect(toParent).toEqual([]);
  });
});
