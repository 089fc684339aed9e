#!/usr/bin/env bash
# Builds the app font app/assets/fonts/FZBWKSJW--GB1-0.ttf: a subset of
# LXGW WenKai Regular (Debian package fonts-lxgw-wenkai) with the common
# Chinese characters and every character of the app's own texts.
# Needs Debian's python3 with fonttools (package fonttools).
set -euo pipefail

root="$(cd "$(dirname "${BASH_SOURCE[0]}")/../.." && pwd)"
source_font="${KELVA_FONT_SOURCE:-/usr/share/fonts/truetype/lxgw-wenkai/LXGWWenKai-Regular.ttf}"
out_dir="$root/app/assets/fonts"
python=/usr/bin/python3
[ -x "$python" ] || python=python3

if [ ! -f "$source_font" ]; then
  echo "source font not found: $source_font (apt-get install fonts-lxgw-wenkai)" >&2
  exit 1
fi

mkdir -p "$out_dir"
# Screens are still being written, so the quoted texts of the shared
# product notes are scanned too, when there are any.
shopt -s nullglob
notes=("${KELVA_NOTES_DIR:-/work/shared}"/*.md)
"$python" "$root/scripts/font/subset.py" "$source_font" "$out_dir/FZBWKSJW--GB1-0.ttf" "$root" \
  "${notes[@]}"

# The licence travels with the font.
copyright=/usr/share/doc/fonts-lxgw-wenkai/copyright
if [ -f "$copyright" ]; then
  "$python" "$root/scripts/font/licence.py" "$copyright" "$out_dir/OFL.txt" "$out_dir/FZBWKSJW--GB1-0.ttf"
fi

# The web build's slices of the same font, and the list the app reads.
"$python" "$root/scripts/font/slice_web.py" "$out_dir/FZBWKSJW--GB1-0.ttf" "$root/public/fonts" \
  "$root/app/components/webFontSlices.ts" "$root" "$root/public/index.html"
npx prettier --write "$root/app/components/webFontSlices.ts" >/dev/null
