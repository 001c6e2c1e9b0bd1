#!/bin/sh
# Makes the stand-in server's photo-like pictures (WebP, tens of KB) with ImageMagick
# (Debian: apt-get install imagemagick). Run once; the outputs in devserver/media/pictures/ are
# committed. Each is a coloured cloud with its name on a pale label, the same on every run.
set -eu
cd "$(dirname "$0")/.."
out=devserver/media/pictures
mkdir -p "$out"
n=0
# photo NAME WIDTH HEIGHT LABEL
photo() {
  n=$((n + 1))
  hue=$(((n * 47) % 360))
  w=$2
  h=$3
  size=$((h < w ? h : w))
  pt=$((size / 9))
  convert -seed "$n" -size "${w}x${h}" "plasma:hsl($hue,70%,72%)-hsl($(((hue + 50) % 360)),70%,50%)" \
    -blur 0x1 -gravity center -fill 'rgba(255,255,255,0.85)' \
    -draw "roundrectangle $((w / 2 - pt * 3)),$((h / 2 - pt)) $((w / 2 + pt * 3)),$((h / 2 + pt)) 12,12" \
    -fill '#333' -font DejaVu-Sans -pointsize "$pt" -annotate 0 "$4" -strip -quality 80 "$out/$1.webp"
}

for i in $(seq 1 24); do photo "goods-$i" 400 400 "goods $i"; done
for i in $(seq 1 8); do photo "sale-$i" 750 360 "sale $i"; done
for i in 1 2 3; do photo "banner-$i" 750 375 "banner $i"; done
for i in 1 2 3; do photo "combination-banner-$i" 750 375 "combo $i"; done
for kind in new hot combination; do
  for i in 1 2 3; do photo "$kind-$i" 300 300 "$kind $i"; done
done
for i in 1 2 3 4; do photo "flash-$i" 300 300 "flash $i"; done
photo recommend 750 300 "recommend"
photo flash 240 480 "flash"
photo hot-banner 750 400 "hot"
photo new-banner 700 200 "new"
du -sh "$out"
