#!/bin/sh
# Makes the app title's face "webfont": WenQuanYi Micro Hei (Apache-2.0), cut down to the glyphs
# of the title, as WOFF2. Needs Debian's fonts-wqy-microhei, python3-fonttools and python3-brotli.
# Run once; the output is committed.
set -eu
cd "$(dirname "$0")/.."
/usr/bin/python3 -m fontTools.subset /usr/share/fonts/truetype/wqy/wqy-microhei.ttc --font-number=0 \
  --text='Tamsel女人' --layout-features='' --no-hinting --desubroutinize --name-IDs='' \
  --flavor=woff2 --output-file=src/assets/fonts/webfont.woff2
ls -l src/assets/fonts/webfont.woff2
