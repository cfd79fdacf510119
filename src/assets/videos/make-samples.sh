#!/bin/sh
# Regenerates the sample videos (Debian's ffmpeg): a plain ground with the quality written
# on it, a quiet tone and a running clock, so a quality switch and a seek show on screen.
set -e
cd "$(dirname "$0")"
FONT=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
make() { # name width height label seconds colour
  ffmpeg -y -loglevel error \
    -f lavfi -i "color=c=$6:size=$2x$3:rate=10:duration=$5" \
    -f lavfi -i "sine=frequency=440:sample_rate=22050:duration=$5" \
    -vf "drawtext=fontfile=$FONT:text='$4':fontsize=h/8:fontcolor=white:box=1:boxcolor=black@0.6:x=(w-tw)/2:y=h/6,drawtext=fontfile=$FONT:text='%{pts\:hms}':fontsize=h/12:fontcolor=white:box=1:boxcolor=black@0.6:x=(w-tw)/2:y=h-h/4" \
    -af "volume=0.05" \
    -c:v libx264 -profile:v baseline -pix_fmt yuv420p -crf 38 -preset veryslow \
    -c:a aac -b:a 24k -ac 1 -movflags +faststart -shortest "$1"
}
make sample-360.mp4 640 360 '360 p' 8 0x0f4c81
make sample-480.mp4 854 480 '480 p' 8 0x2e7d32
make sample-720.mp4 1280 720 '720 p' 8 0x8e24aa
make welcome.mp4 480 480 'hiVako' 5 0xff6801
# The tool walkthroughs' clips, one per language; every walkthrough video name plays one of them.
make de/walkthrough.mp4 360 640 'Einführung' 4 0x094f8b
make en/walkthrough.mp4 360 640 'Introduction' 4 0x094f8b
