#!/usr/bin/python3
"""Cut the app font down to the characters the app shows.

Usage: subset.py SOURCE.ttf OUTPUT.ttf ROOT [EXTRA_TEXT_FILE ...]

The character set is ASCII, CJK and full-width punctuation, the 3,755
common characters of GB2312 level 1, and every non-ASCII character that
appears in the app's own source texts (ROOT/app/**/*.ts, *.tsx), in the
server's seed content (ROOT/server/seed*) and in the
double-quoted texts of any extra text file that exists.
"""

import glob
import os
import re
import sys

from fontTools import subset
from fontTools.ttLib import TTFont

FAMILY = "Kelva Kai"
POSTSCRIPT = "KelvaKai-Regular"


def gb2312_level1():
    chars = set()
    for row in range(0xB0, 0xD8):
        for cell in range(0xA1, 0xFF):
            try:
                chars.add(bytes([row, cell]).decode("gb2312"))
            except UnicodeDecodeError:
                pass  # row 0xD7 ends at 0xF9
    return chars


def base_set():
    chars = {chr(c) for c in range(0x20, 0x7F)}
    chars |= {chr(c) for c in range(0x3000, 0x3040)}
    chars |= {chr(c) for c in range(0xFF00, 0xFFF0)}
    chars |= set("\u201c\u201d\u2018\u2019\u2026\u2014\u00b7")
    chars |= gb2312_level1()
    return chars


def wanted(ch):
    # Everything beyond ASCII that can be drawn; controls and marks of
    # layout (zero-width joiners, variation selectors) are left out.
    code = ord(ch)
    if code < 0x80:
        return False
    if 0x200B <= code <= 0x200F or 0xFE00 <= code <= 0xFE0F:
        return False
    return not ch.isspace()


def source_chars(root):
    chars = set()
    # The app's own texts, and the development server's seed content, which
    # the app shows in the same font.
    patterns = [
        "app/**/*.ts",
        "app/**/*.tsx",
        "server/seed.ts",
        "server/seed/**/*.ts",
        "server/seed/**/*.json",
    ]
    for pattern in patterns:
        for path in glob.glob(os.path.join(root, pattern), recursive=True):
            with open(path, encoding="utf-8", errors="ignore") as f:
                chars |= {c for c in f.read() if wanted(c)}
    return chars


QUOTED = re.compile(r'"([^"\n]*)"|\u201c([^\u201d\n]*)\u201d')


def quoted_chars(path):
    if not os.path.isfile(path):
        return set()
    with open(path, encoding="utf-8", errors="ignore") as f:
        text = f.read()
    chars = set()
    for m in QUOTED.finditer(text):
        chars |= {c for c in (m.group(1) or m.group(2) or "") if wanted(c)}
    return chars


def rename(font):
    """Give the cut font its own names: a modified font may not keep the
    reserved names of its source, and the app knows it by its file name."""
    name = font["name"]
    values = {
        1: FAMILY,
        2: "Regular",
        3: POSTSCRIPT + ";subset",
        4: FAMILY + " Regular",
        6: POSTSCRIPT,
        16: FAMILY,
        17: "Regular",
    }
    for record in list(name.names):
        if record.nameID in (1, 2, 3, 4, 6, 16, 17, 18, 21, 22, 25):
            name.removeNames(nameID=record.nameID)
    for name_id, value in values.items():
        name.setName(value, name_id, 3, 1, 0x409)
        name.setName(value, name_id, 1, 0, 0)
    desc = (
        "Subset of LXGW WenKai Regular (SIL Open Font License 1.1), "
        "renamed for the Kelva museum app."
    )
    name.setName(desc, 10, 3, 1, 0x409)


def main():
    if len(sys.argv) < 4:
        sys.exit(__doc__)
    source, output, root = sys.argv[1:4]
    extra = sys.argv[4:]

    texts = source_chars(root)
    for path in extra:
        texts |= quoted_chars(path)
    chars = base_set() | texts

    font = TTFont(source, recalcTimestamp=False)
    cmap = font.getBestCmap()
    unicodes = sorted(ord(c) for c in chars if ord(c) in cmap)
    missing = sorted(c for c in texts if ord(c) not in cmap)

    options = subset.Options()
    options.layout_features = ["*"]
    options.name_IDs = ["*"]
    options.name_languages = ["*"]
    options.glyph_names = False
    options.hinting = False
    options.notdef_outline = True
    options.recalc_bounds = True
    subsetter = subset.Subsetter(options)
    subsetter.populate(unicodes=unicodes)
    subsetter.subset(font)
    rename(font)
    font.save(output)

    size = os.path.getsize(output)
    print(f"{output}: {len(unicodes)} characters, {size / 1e6:.2f} MB")
    if missing:
        print("texts with characters the font lacks: " + "".join(missing))


if __name__ == "__main__":
    main()
