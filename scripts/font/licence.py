#!/usr/bin/python3
"""Write the font's licence and a short note from Debian's copyright file.

Usage: licence.py COPYRIGHT_FILE OUT_DIR/OFL.txt [FONT.ttf]

The copyright notice is taken from the font itself when it is given (it
names every upstream holder), else from the copyright file.
"""

import os
import sys


def stanzas(text):
    block = []
    for line in text.splitlines():
        if line.strip() == "":
            if block:
                yield block
            block = []
        else:
            block.append(line)
    if block:
        yield block


def fields(block):
    result = {}
    key = None
    for line in block:
        if line[:1] in (" ", "\t") and key:
            result[key].append(line[1:])
        else:
            key, _, value = line.partition(":")
            result[key] = [value.strip()]
    return result


def unfold(lines):
    return "\n".join("" if line.strip() == "." else line for line in lines)


def main():
    source, output = sys.argv[1:3]
    font_path = sys.argv[3] if len(sys.argv) > 3 else None
    with open(source, encoding="utf-8") as f:
        parsed = [fields(b) for b in stanzas(f.read())]

    holders = []
    comment = ""
    body = None
    for entry in parsed:
        if entry.get("Files", [""])[0] == "*":
            holders = [h.strip() for h in entry.get("Copyright", []) if h.strip()]
            comment = " ".join(c.strip() for c in entry.get("Comment", []) if c.strip())
        if entry.get("License", [""])[0] == "OFL-1.1" and len(entry["License"]) > 1:
            body = unfold(entry["License"][1:])
    if body is None:
        sys.exit("no OFL-1.1 text in " + source)

    head = "\n".join("Copyright " + h for h in holders)
    if font_path:
        from fontTools.ttLib import TTFont

        notice = TTFont(font_path)["name"].getDebugName(0)
        if notice:
            head = notice.replace("\r\n", "\n")
    with open(output, "w", encoding="utf-8") as f:
        f.write("LXGW WenKai\n" + head + "\n" + comment + "\n\n")
        f.write("This Font Software is licensed under the SIL Open Font License, Version 1.1.\n")
        f.write(body.strip() + "\n")

    readme = os.path.join(os.path.dirname(output), "README.md")
    with open(readme, "w", encoding="utf-8") as f:
        f.write(
            "FZBWKSJW--GB1-0.ttf is a subset of LXGW WenKai Regular by lxgw "
            "(Debian package fonts-lxgw-wenkai), cut down to the characters of the app "
            'and renamed "Kelva Kai" for the Kelva museum app; the app loads it under '
            "its file name. Licence: SIL Open Font License 1.1, see OFL.txt. "
            "Rebuild with `npm run font`.\n"
        )


if __name__ == "__main__":
    main()
