#!/usr/bin/env bash
# Redraws the pictures of the demo conversations with ImageMagick: ./drawPictures.sh
set -euo pipefail
cd "$(dirname "$0")"
font=DejaVu-Sans

# An ECG strip: pink grid paper with a regular trace.
grid=()
for x in $(seq 0 20 640); do grid+=(-draw "line $x,0 $x,360"); done
for y in $(seq 0 20 360); do grid+=(-draw "line 0,$y 640,$y"); done
trace="M 0,200"
for beat in 0 1 2 3 4; do
  b=$((beat * 128))
  trace+=" L $((b + 20)),200 Q $((b + 30)),188 $((b + 40)),200 L $((b + 52)),200 L $((b + 58)),212"
  trace+=" L $((b + 66)),96 L $((b + 74)),226 L $((b + 80)),200 L $((b + 92)),200"
  trace+=" Q $((b + 106)),176 $((b + 120)),200 L $((b + 128)),200"
done
convert -size 640x360 xc:'#fff5f5' -stroke '#f8c9cf' -strokewidth 1 "${grid[@]}" \
  -fill none -stroke '#1b1b1b' -strokewidth 3 -draw "path '$trace'" \
  -stroke none -fill '#b23a48' -font "$font" -pointsize 20 -draw "text 16,32 'Lead II   25 mm/s   10 mm/mV'" \
  -strip ecg.png

# A week of home blood-pressure readings on a sheet of paper.
rows=("Mon   146/92   140/88" "Tue   144/90   138/90" "Wed   142/91   141/89" "Thu   140/88   143/90"
  "Fri   145/92   139/87" "Sat   141/89   142/90" "Sun   139/88   140/89")
text=(-fill '#1f3b57' -pointsize 30 -draw "text 40,70 'Blood pressure log'"
  -fill '#5b6b7a' -pointsize 20 -draw "text 40,112 'Day   Morning   Evening'")
y=156
for row in "${rows[@]}"; do
  text+=(-fill '#263238' -pointsize 22 -draw "text 40,$y '$row'")
  text+=(-stroke '#d7e3ee' -strokewidth 2 -draw "line 36,$((y + 12)) 444,$((y + 12))" -stroke none)
  y=$((y + 40))
done
convert -size 480x480 xc:'#fdfcf7' -font "$font" "${text[@]}" \
  -fill none -stroke '#2f7fb8' -strokewidth 3 -draw "roundrectangle 12,12 468,468 16,16" -strip bp-log.png
