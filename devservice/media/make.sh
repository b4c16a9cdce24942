#!/bin/sh
# Regenerates the sample clips that the local service streams for replays and
# course videos. They are committed, so this only needs to run when they change.
# Needs Debian's ffmpeg (apt-get install -y ffmpeg).
#
# H.264 baseline in MP4 with the index up front (+faststart) plays and seeks in
# Debian's Chromium; a key frame every second keeps seeks cheap. No audio track:
# Chromium lets silent media autoplay without a user gesture.
set -eu
cd "$(dirname "$0")"

make_clip() {
  name=$1 seconds=$2 source=$3
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i "$source=size=160x90:rate=15:duration=$seconds" \
    -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p \
    -g 15 -keyint_min 15 -sc_threshold 0 -crf 28 -preset veryslow \
    -movflags +faststart -an -map_metadata -1 \
    "$name"
}

# testsrc/testsrc2 draw a running counter, so a seek is visible on screen.
make_clip clip4.mp4 4 testsrc
make_clip clip6.mp4 6 testsrc2
make_clip clip8.mp4 8 smptebars

# Course and video covers: one still frame each.
make_cover() {
  name=$1 source=$2
  ffmpeg -hide_banner -loglevel error -y -f lavfi -i "$source=size=240x160" \
    -frames:v 1 -map_metadata -1 "$name"
}
make_cover cover1.png testsrc2
make_cover cover2.png rgbtestsrc
make_cover cover3.png smptehdbars

ls -l clip4.mp4 clip6.mp4 clip8.mp4 cover1.png cover2.png cover3.png
