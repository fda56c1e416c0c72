#!/bin/sh
# Makes the stand-in's sample lesson videos: one 20 s portrait clip per served height, WebM
# (VP8 with Opus), small enough to commit. Needs ffmpeg; run from this folder.
set -e
FONT=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
for h in 360 480 720 1080; do
  w=$(( (h * 9 / 16) / 2 * 2 ))
  size=$(( h / 8 ))
  ffmpeg -y -loglevel error \
    -f lavfi -i "color=c=0x473BAE:s=${w}x${h}:r=10:d=20" \
    -f lavfi -i "sine=frequency=440:sample_rate=48000:duration=20" \
    -vf "drawtext=fontfile=${FONT}:text='${h}p':fontcolor=white:fontsize=${size}:x=(w-text_w)/2:y=h/3,drawtext=fontfile=${FONT}:text='%{eif\:t\:d} s':fontcolor=0xFFB800:fontsize=${size}:x=(w-text_w)/2:y=h/2" \
    -af "volume=0.05" \
    -c:v libvpx -b:v 40k -g 20 -c:a libopus -b:a 12k -shortest "h_${h}.webm"
done
