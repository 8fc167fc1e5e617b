#!/bin/sh
# Regenerates media/demo-video.mp4 from ffmpeg's synthetic test pattern.
# Run by hand only; the server never needs ffmpeg at run time.
set -eu
cd "$(dirname "$0")/.."
ffmpeg -y -loglevel error -f lavfi -i testsrc2=size=320x240:rate=15 -t 3 \
  -pix_fmt yuv420p -c:v libx264 -preset veryslow -crf 32 -movflags +faststart \
  -an media/demo-video.mp4
ls -l media/demo-video.mp4
