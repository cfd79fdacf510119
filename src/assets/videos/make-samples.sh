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

# The tool walkthroughs' clips: one per video name and language, each showing the tool's
# drawing (exported from the app's own components), its name and which of its clips it is.
FACE=../fonts/Manrope/static
mkdir -p de en
DRAWINGS=$(mktemp -d)
trap 'rm -rf "$DRAWINGS"' EXIT
npx tsx exportDrawings.ts "$DRAWINGS" ArticleAnswersOverviewIcon EmergencyPlanIcon TokenSystemIcon BehaviorDiaryIcon \
  HeadLightModelIcon RulesOverviewIcon PositiveDiaryIcon DailyScheduleIcon
walkthrough() { # name drawing card-colour german-name english-name clip-of-count
  for lang in de en; do
    if [ $lang = de ]; then title=$4; intro='Einführung'; else title=$5; intro='Introduction'; fi
    [ -n "$6" ] && intro="$intro $6"
    size=36; [ ${#title} -gt 12 ] && size=28; [ ${#title} -gt 16 ] && size=25
    ffmpeg -y -loglevel error \
      -f lavfi -i "color=c=$3:size=360x640:rate=10:duration=4" \
      -width 200 -height 200 -i "$DRAWINGS/$2.svg" \
      -filter_complex "[0:v]drawbox=x=60:y=130:w=240:h=240:color=white:t=fill[card];[card][1:v]overlay=80:150,drawtext=fontfile=$FACE/Manrope-Bold.ttf:text='$title':fontsize=$size:fontcolor=black:x=(w-tw)/2:y=420,drawtext=fontfile=$FACE/Manrope-Regular.ttf:text='$intro':fontsize=22:fontcolor=black:x=(w-tw)/2:y=475" \
      -an -c:v libx264 -profile:v baseline -pix_fmt yuv420p -crf 38 -preset veryslow -movflags +faststart "$lang/$1.mp4"
  done
}
walkthrough acticleAnswersOverview_video1 ArticleAnswersOverviewIcon 0xB1D2E4 'Meine Einträge' 'My entries' ''
walkthrough emergencyplan_video1 EmergencyPlanIcon 0xB1D2E4 'Ablaufplan' 'Personal strategies' ''
for n in 1 2 3 4; do walkthrough tokensystem_video$n TokenSystemIcon 0xFDF06B 'Punkteplan' 'Point plan' "$n/4"; done
for n in 1 2; do walkthrough behaviordiary_video$n BehaviorDiaryIcon 0xFFD8CC 'Verhaltenstagebuch' 'Behavior diary' "$n/2"; done
for n in 1 2; do walkthrough headlightmodel_video$n HeadLightModelIcon 0xF1F1F1 'Scheinwerfermodell' 'Headlight model' "$n/2"; done
walkthrough regelplan RulesOverviewIcon 0xFDF06B 'Regelplan' 'Rule plan' ''
for n in 1 2; do walkthrough positivediary_video$n PositiveDiaryIcon 0xF1F1F1 'Positivtagebuch' 'Positive diary' "$n/2"; done
for n in 1 2 3 4; do walkthrough weekplanner_video$n DailyScheduleIcon 0xFFD8CC 'Wochenplan' 'Weekly planner' "$n/4"; done
