#!/bin/sh
# Renders the app's own drawings (assets/svg/**/*.svg) to the PNGs the views load, at three
# times their drawn size so they stay sharp on dense screens. Runs offline; needs rsvg-convert
# (Debian: apt-get install -y librsvg2-bin).
set -eu
cd "$(dirname "$0")/.."
command -v rsvg-convert >/dev/null || { echo "rsvg-convert is missing: apt-get install -y librsvg2-bin" >&2; exit 1; }
for kind in icons images; do
  for src in assets/svg/$kind/*.svg; do
    [ -e "$src" ] || continue
    name=$(basename "$src" .svg)
    rsvg-convert --zoom=3 --format=png --output "assets/$kind/$name.png" "$src"
  done
done
# These four are asked for as vector pictures too: their sources stand beside their PNGs.
for name in cake eye users handshake; do cp "assets/svg/icons/$name.svg" "assets/icons/$name.svg"; done
echo "drawn: $(ls assets/svg/icons/*.svg assets/svg/images/*.svg 2>/dev/null | wc -l) pictures"
