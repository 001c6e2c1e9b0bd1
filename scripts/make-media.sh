#!/bin/sh
# Makes the app's few drawn pictures and the stand-in server's sample video with ffmpeg
# (Debian: apt-get install ffmpeg). Run once; the outputs are committed.
set -eu
cd "$(dirname "$0")/.."
ff() { ffmpeg -loglevel error -y "$@"; }

# The video placeholder: a dark vertical gradient, 3:2.
ff -f lavfi -i "gradients=s=750x500:c0=0x3a3a3a:c1=0x101010:x0=0:y0=0:x1=0:y1=500" -frames:v 1 -q:v 4 \
  src/assets/college/video_bg.jpg

# The document tile and the title bar's ornaments are drawn in scripts/make-pictures.mjs.
node scripts/make-pictures.mjs
node scripts/draw-pay-pictures.mjs
ff -f lavfi -i "gradients=s=150x6:c0=0xFFD0D6:c1=0xFE2C45:x0=0:y0=0:x1=150:y1=0" -frames:v 1 \
  src/assets/home/line.png

# The stand-in's sample video: two seconds of a test pattern with a tone, small and streamable.
ff -f lavfi -i "testsrc2=s=240x160:r=12:d=2" -f lavfi -i "sine=frequency=440:duration=2" \
  -c:v libx264 -profile:v baseline -pix_fmt yuv420p -crf 36 -c:a aac -b:a 24k -movflags +faststart \
  devserver/media/sample.mp4
ls -l src/assets/college src/assets/home devserver/media
