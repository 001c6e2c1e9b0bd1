#!/bin/sh
# Draws the user centre's pictures with ImageMagick (Debian: apt-get install imagemagick).
# Run once; the outputs are committed.
set -eu
cd "$(dirname "$0")/.."
out=src/assets/my
im() { convert "$@"; }

# The header's ground: a soft gradient of the theme colour.
im -size 750x320 gradient:'#FF8A99'-'#FE2C45' "$out/avatar_bg.png"
# The avatar of a user without a photo: a grey head and shoulders on a light disc.
im -size 120x120 xc:none -fill '#E6E6E6' -draw 'circle 60,60 60,0' -fill '#B0B0B0' \
  -draw 'circle 60,46 60,24' -draw 'ellipse 60,104 36,28 180,360' "$out/avatar.png"
# The membership badges: a gold diamond for members, a grey one otherwise.
for kind in yes:'#F5B700' no:'#B0B0B0'; do
  name=${kind%%:*}; colour=${kind#*:}
  im -size 40x40 xc:none -fill "$colour" -draw 'polygon 20,4 36,16 20,36 4,16' \
    -fill '#FFFFFF' -draw 'polygon 20,10 28,16 20,26 12,16' "$out/vip_$name.png"
done
# The invitation link: an envelope.
im -size 40x40 xc:none -fill '#FE2C45' -draw 'roundrectangle 4,9 36,31 3,3' -stroke '#FFFFFF' \
  -strokewidth 2 -fill none -draw 'polyline 6,12 20,23 34,12' "$out/invite.png"
# The wallet's coin.
im -size 200x200 xc:none -fill '#F5B700' -draw 'circle 100,100 100,8' -fill '#FFD54F' \
  -draw 'circle 100,100 100,26' -fill '#C98F00' -draw 'rectangle 62,60 138,78' \
  -draw 'rectangle 91,60 109,142' "$out/kelvra.png"
# The team page's header ground.
im -size 750x300 gradient:'#7B4397'-'#DC2430' -quality 80 "$out/team.jpg"
# The withdrawal's choice markers.
im -size 40x40 xc:none -fill none -stroke '#FE2C45' -strokewidth 3 -draw 'circle 20,20 20,4' \
  -fill '#FE2C45' -stroke none -draw 'circle 20,20 20,11' "$out/radio_selected.png"
im -size 40x40 xc:none -fill none -stroke '#A0A0A0' -strokewidth 3 -draw 'circle 20,20 20,4' \
  "$out/radio_default.png"
ls -l "$out"
