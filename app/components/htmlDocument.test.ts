/*
 * Checks the page built around an HTML fragment as plain text, without rendering it, and the
 * reading of height messages. The page cases cover the body, the font rule, the fixed styles and
 * the escaping of addresses.
 */
import { HTML_EMPTY_TEXT, buildHtmlDocument, parseHeightMessage } from './htmlDocument';

const FONT = 'file:///android_asset/fonts/FZBWKSJW--GB1-0.ttf';

/**
 * Captures everything between the body tags, line breaks included; a page without them gives an
 * empty string.
 */
function bodyOf(html: string): string {
  return /<body>([\s\S]*)<\/body>/.exec(html)?.[1] ?? '';
}

describe('buildHtmlDocument', () => {
  it.each([
    ['an empty fragment', ''],
    ['no fragment', undefined],
    ['a null fragment', null],
  ])('shows "暂无内容" as plain body text for %s', (_, node) => {
    const html = buildHtmlDocument(node, { fontUrl: FONT });
    expect(HTML_EMPTY_TEXT).toBe('暂无内容');
    expect(bodyOf(html)).toBe('暂无内容');
  });

  it('puts the fragment into the body as it came', () => {
    const fragment =
      '<p>青铜<b>鼎</b></p><img src="/upload/a.jpg"><iframe width="640" src="/v"></iframe>';
    // `toBe` demands an exact match, so relative addresses and the `width` attribute must come
    // through unchanged.
    expect(bodyOf(buildHtmlDocument(fragment, { fontUrl: FONT }))).toBe(fragment);
  });

  it('loads the theme font from the given address and uses it for the body', () => {
    const html = buildHtmlDocument('<p>x</p>', { fontUrl: FONT });
    // No `fontFaceCss` is passed, so the rule is generated from `fontUrl`.
    expect(html).toContain(`@font-face { font-family: 'FZBWKSJW--GB1-0'; src: url('${FONT}'); }`);
    expect(html).toMatch(/body \{ margin: 0; padding: 0; font-family: 'FZBWKSJW--GB1-0'; \}/);
  });

  it('sets the page rules: fixed scale, justified paragraphs, media at page width', () => {
    const html = buildHtmlDocument('<p>x</p>', { fontUrl: FONT });
    expect(html.startsWith('<!DOCTYPE html>')).toBe(true);
    expect(html).toContain('content="width=320, initial-scale=1.0, maximum-scale=1.0');
    expect(html).toContain('p { text-align: justify; font-size: 16px; line-height: 24px; }');
    expect(html).toContain('img { width: 100%;');
    expect(html).toContain('iframe { width: 100% !important; }');
    expect(html).toContain('video { width: 100%;');
  });

  it('writes a base address only when asked, quoted safely', () => {
    expect(buildHtmlDocument('', { fontUrl: FONT })).not.toContain('<base');
    const html = buildHtmlDocument('', { fontUrl: FONT, baseUrl: 'https://museum.test/a"b/' });
    // The quote inside the address becomes `&quot;`, which keeps the `href` attribute in one
    // piece.
    expect(html).toContain('<base href="https://museum.test/a&quot;b/">');
  });

  it("keeps a font address from breaking out of the style's quotes", () => {
    const html = buildHtmlDocument('', { fontUrl: "https://museum.test/it's.ttf" });
    // The doubled backslash in this literal is a single one in the page, where it escapes the
    // apostrophe.
    expect(html).toContain("url('https://museum.test/it\\'s.ttf')");
  });
});

describe('parseHeightMessage', () => {
  // Parsing stops at the first character that is not a digit: '1234.5' gives 1234 and '12px' gives
  // 12. Zero counts as a height.
  it.each([
    ['900', 900],
    ['1234.5', 1234],
    ['0', 0],
    ['12px', 12],
  ])('reads %p as %p', (text, height) => {
    expect(parseHeightMessage(text)).toBe(height);
  });

  // The first two parse to NaN, '-5' fails the check for negatives, and the last two are not
  // strings.
  it.each([['abc'], [''], ['-5'], [{ height: 900 }], [undefined]])(
    'ignores a message that holds no height: %p',
    (data) => {
      expect(parseHeightMessage(data)).toBeNull();
    },
  );
});
