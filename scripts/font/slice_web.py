#!/usr/bin/python3
"""Slice the app font into small WOFF2 files for the web build.

Usage: slice_web.py FONT.ttf OUT_DIR TS_MODULE ROOT [INDEX_HTML]

A browser downloads a slice only when the page shows one of its characters
(the unicode-range of its @font-face rule), so the first screen fetches a
few small files instead of the whole font. The slices, in order:

  0      ASCII, punctuation and the characters of the first screen (the
         splash screen, the tab frame and the Discover tab), which the app
         waits for before it draws;
  ui-*   the other characters of the app's own texts, most frequent first;
  text-* the characters of the museum's content (the seed texts stand in
         for it), most frequent first;
  more-* every other character of the font, in code point order.

Each file name carries the MD5 of its content, so that the server may let
browsers keep it for a year. TS_MODULE receives the list of slices; the
web page template INDEX_HTML, between its font markers, the same @font-face
rules and a preload of the first slice, so that the browser fetches it
beside the scripts instead of after them.
"""

import collections
import glob
import hashlib
import io
import os
import sys

from fontTools import subset
from fontTools.ttLib import TTFont

FIRST_SCREEN = [
    "app/Splash.tsx",
    "app/Router.tsx",
    "app/TabItem.tsx",
    "app/routes.tsx",
    "app/pages/Tabs/Discover/*.tsx",
    "app/pages/Tabs/Discover/*.ts",
    "app/components/*.tsx",
    "app/components/*.ts",
]
UI = ["app/**/*.ts", "app/**/*.tsx"]
CONTENT = ["server/seed.ts", "server/seed/**/*.ts", "server/seed/**/*.json"]
UI_SLICE = 160
TEXT_SLICE = 160
MORE_SLICE = 240


def counts(root, patterns):
    found = collections.Counter()
    for pattern in patterns:
        for path in sorted(glob.glob(os.path.join(root, pattern), recursive=True)):
            if ".test." in path or ".testutil." in path:
                continue
            with open(path, encoding="utf-8", errors="ignore") as f:
                found.update(c for c in f.read() if ord(c) >= 0x80 and not c.isspace())
    return found


def by_frequency(counter, allowed, taken):
    return [c for c, _ in sorted(counter.items(), key=lambda kv: (-kv[1], kv[0]))
            if ord(c) in allowed and c not in taken]


def chunks(chars, size):
    return [chars[i:i + size] for i in range(0, len(chars), size)]


def unicode_range(codes):
    """CSS unicode-range text: runs of consecutive code points joined."""
    codes = sorted(codes)
    parts = []
    start = prev = codes[0]
    for code in codes[1:] + [None]:
        if code is not None and code == prev + 1:
            prev = code
            continue
        parts.append(f"U+{start:X}" if start == prev else f"U+{start:X}-{prev:X}")
        if code is not None:
            start = prev = code
    return ",".join(parts)


def woff2(source, codes):
    font = TTFont(source, recalcTimestamp=False)
    options = subset.Options()
    options.flavor = "woff2"
    options.layout_features = ["*"]
    options.name_IDs = ["*"]
    options.glyph_names = False
    options.hinting = False
    options.notdef_outline = True
    subsetter = subset.Subsetter(options)
    subsetter.populate(unicodes=codes)
    subsetter.subset(font)
    out = io.BytesIO()
    font.flavor = "woff2"
    font.save(out)
    return out.getvalue()


FAMILY_CSS = '"FZBWKSJW--GB1-0"'
START, END = "<!-- font:start -->", "<!-- font:end -->"


def font_face(file, rng):
    # The same text as webFontFaceCss() in app/components/webFont.ts.
    return (f'@font-face {{ font-family: {FAMILY_CSS}; src: url("/fonts/{file}") format("woff2"); '
            f'unicode-range: {rng}; font-display: block; }}')


def write_font_block(path, entries):
    with open(path, encoding="utf-8") as f:
        page = f.read()
    head, rest = page.split(START, 1)
    _, tail = rest.split(END, 1)
    indent = head[head.rfind("\n") + 1:]
    block = [START,
             f'<link rel="preload" href="/fonts/{entries[0][0]}" as="font" type="font/woff2" crossorigin />',
             '<style id="kelva-font-faces">']
    block += [font_face(file, rng) for file, rng in entries]
    block += ["</style>", END]
    with open(path, "w", encoding="utf-8") as f:
        f.write(head + ("\n" + indent).join(block) + tail)


def main():
    if len(sys.argv) not in (5, 6):
        sys.exit(__doc__)
    source, out_dir, ts_module, root = sys.argv[1:5]
    index_html = sys.argv[5] if len(sys.argv) == 6 else None
    cmap = TTFont(source, lazy=True).getBestCmap()
    allowed = set(cmap)

    first = {c for c in range(0x20, 0x7F)} | {c for c in range(0x2000, 0x2070)}
    first |= {c for c in range(0x3000, 0x3040)} | {c for c in range(0xFF00, 0xFFF0)}
    first |= {ord(c) for c in counts(root, FIRST_SCREEN)}
    first &= allowed
    taken = {chr(c) for c in first}

    ui = by_frequency(counts(root, UI), allowed, taken)
    taken |= set(ui)
    text = by_frequency(counts(root, CONTENT), allowed, taken)
    taken |= set(text)
    more = [chr(c) for c in sorted(allowed) if chr(c) not in taken and c >= 0x80]

    slices = [("0", sorted(first))]
    slices += [(f"ui-{i}", [ord(c) for c in part]) for i, part in enumerate(chunks(ui, UI_SLICE))]
    slices += [(f"text-{i}", [ord(c) for c in part]) for i, part in enumerate(chunks(text, TEXT_SLICE))]
    slices += [(f"more-{i}", [ord(c) for c in part]) for i, part in enumerate(chunks(more, MORE_SLICE))]

    os.makedirs(out_dir, exist_ok=True)
    for old in glob.glob(os.path.join(out_dir, "kelva-kai-*.woff2")):
        os.remove(old)
    entries = []
    total = 0
    for name, codes in slices:
        data = woff2(source, codes)
        digest = hashlib.md5(data).hexdigest()
        file = f"kelva-kai-{name}.{digest}.woff2"
        with open(os.path.join(out_dir, file), "wb") as f:
            f.write(data)
        total += len(data)
        entries.append((file, unicode_range(codes)))

    first_text = "".join(chr(c) for c in sorted(first) if c >= 0x80)
    lines = [
        "// Written by scripts/font/slice_web.py (npm run font): do not edit.",
        "// The slices of the app font that the web build loads, each for the",
        "// characters of its unicode-range; the first is the first screen's.",
        "",
        "export type WebFontSlice = { file: string; unicodeRange: string };",
        "",
        "export const WEB_FONT_SLICES: WebFontSlice[] = [",
    ]
    for file, rng in entries:
        lines.append(f"  {{ file: '{file}', unicodeRange: '{rng}' }},")
    lines += [
        "];",
        "",
        "/** The first screen's characters beyond ASCII: the app waits for these. */",
        f"export const FIRST_SCREEN_CHARS = '{first_text}';",
        "",
    ]
    with open(ts_module, "w", encoding="utf-8") as f:
        f.write("\n".join(lines))
    if index_html:
        write_font_block(index_html, entries)
    print(f"{len(entries)} slices, {total // 1024} KB in all; the first "
          f"{len(open(os.path.join(out_dir, entries[0][0]), 'rb').read()) // 1024} KB")


if __name__ == "__main__":
    main()
