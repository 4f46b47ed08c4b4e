#!/usr/bin/env bash
# Redraws the assistant's pictures with ImageMagick: ./drawPictures.sh
set -euo pipefail
cd "$(dirname "$0")"
FONT=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf

# A phone with a chat bubble and a red cross: the assistant greeting the patient.
convert -size 640x480 gradient:'#e3f2fd'-'#b3e5fc' \
  -fill '#ffffff66' -draw "circle 520,90 520,170" -draw "circle 110,400 110,460" \
  -fill '#00446e' -draw "roundrectangle 220,60 420,440 30,30" \
  -fill white -draw "roundrectangle 236,100 404,400 10,10" \
  -fill '#90a4ae' -draw "roundrectangle 295,76 345,84 4,4" \
  -fill '#e1f5fe' -draw "roundrectangle 250,120 380,190 18,18" \
  -fill '#4fc3f7' -draw "roundrectangle 264,140 360,150 5,5" -draw "roundrectangle 264,162 330,172 5,5" \
  -fill '#e53935' -draw "roundrectangle 290,230 350,350 8,8" -draw "roundrectangle 260,260 380,320 8,8" \
  -fill none -stroke '#37474f' -strokewidth 10 \
  -draw "path 'M 150,140 Q 140,300 220,330'" -draw "path 'M 490,140 Q 500,300 420,330'" \
  -stroke none -fill '#546e7a' -draw "circle 150,130 150,146" -draw "circle 490,130 490,146" \
  -resize 320x240 -strip assistant.png

# out colour mouthPath [extra draw arguments...]
face() {
  local out=$1 colour=$2 mouth=$3
  shift 3
  convert -size 400x400 xc:'#fafafa' \
    -fill '#00000014' -draw "ellipse 200,372 120,16 0,360" \
    -fill "$colour" -draw "circle 200,190 200,34" \
    -fill '#ffffff33' -draw "ellipse 150,110 50,28 0,360" \
    -fill '#3e2723' -draw "ellipse 145,170 16,22 0,360" -draw "ellipse 255,170 16,22 0,360" \
    -fill none -stroke '#3e2723' -strokewidth 14 -draw "path '$mouth'" "$@" \
    -resize 160x160 -strip "$out"
}
face face-mild.png '#81c784' 'M 130,240 Q 200,300 270,240'
face face-moderate.png '#ffd54f' 'M 140,260 L 260,260'
face face-severe.png '#ef7d6f' 'M 130,280 Q 200,220 270,280' \
  -draw "path 'M 115,125 L 170,140'" -draw "path 'M 285,125 L 230,140'"

# Photo tip: daylight on the camera.
convert -size 640x480 gradient:'#fff8e1'-'#ffe0b2' \
  -fill '#ffca28' -draw "circle 170,170 170,240" \
  -stroke '#ffb300' -strokewidth 12 \
  -draw "line 170,50 170,80" -draw "line 170,260 170,290" -draw "line 50,170 80,170" -draw "line 260,170 290,170" \
  -draw "line 85,85 106,106" -draw "line 234,234 255,255" -draw "line 255,85 234,106" -draw "line 85,255 106,234" \
  -stroke none -fill '#37474f' -draw "roundrectangle 300,200 580,390 24,24" -draw "roundrectangle 350,172 440,210 10,10" \
  -fill '#cfd8dc' -draw "circle 440,295 440,370" -fill '#263238' -draw "circle 440,295 440,350" \
  -fill '#4fc3f7' -draw "circle 440,295 440,320" -fill white -draw "circle 428,283 428,291" \
  -fill '#ef5350' -draw "circle 540,230 540,240" \
  -font "$FONT" -pointsize 34 -fill '#5d4037' -annotate +190+450 'Use good light' \
  -resize 320x240 -strip tip-light.png

# Photo tip: the whole prescription in the frame.
convert -size 640x480 gradient:'#e8f5e9'-'#c8e6c9' \
  -fill '#00000018' -draw "roundrectangle 206,46 446,426 12,12" \
  -fill white -draw "roundrectangle 196,36 436,416 12,12" \
  -fill '#00446e' -draw "rectangle 196,36 436,96" \
  -font "$FONT" -pointsize 44 -fill '#00446e' -annotate +220+160 'Rx' \
  -fill '#b0bec5' -draw "roundrectangle 220,190 410,202 6,6" -draw "roundrectangle 220,226 390,238 6,6" \
  -draw "roundrectangle 220,262 400,274 6,6" -draw "roundrectangle 220,298 350,310 6,6" \
  -fill none -stroke '#43a047' -strokewidth 8 \
  -draw "path 'M 150,30 L 150,10 L 170,10'" -draw "path 'M 482,30 L 482,10 L 462,10'" \
  -draw "path 'M 150,420 L 150,440 L 170,440'" -draw "path 'M 482,420 L 482,440 L 462,440'" \
  -stroke none -font "$FONT" -pointsize 28 -fill '#2e7d32' -annotate +150+462 'Whole page in the frame' \
  -resize 320x240 -strip tip-prescription.png

# What earlier patients sent: a rash on the forearm, a prescription on a table, a thermometer.
convert -size 640x480 gradient:'#8d6e63'-'#6d4c41' \
  -fill '#e0ac85' -draw "polygon 0,150 640,90 640,390 0,360" \
  -fill '#d49a72' -draw "polygon 0,320 640,340 640,390 0,360" \
  -fill '#e57373aa' -draw "circle 300,230 300,246" -draw "circle 340,210 340,222" -draw "circle 320,262 320,276" \
  -draw "circle 370,245 370,258" -draw "circle 280,270 280,280" -draw "circle 355,280 355,290" -draw "circle 395,220 395,229" \
  -fill '#ef9a9a66' -draw "ellipse 335,245 95,70 0,360" \
  -blur 0x1.2 -resize 320x240 -quality 82 -strip sample-rash.jpg

convert -size 640x480 gradient:'#a1887f'-'#795548' \
  -fill '#00000030' -draw "polygon 170,70 500,50 530,440 190,460" \
  -fill '#fffdf7' -draw "polygon 160,60 490,40 520,430 180,450" \
  -font "$FONT" -pointsize 26 -fill '#00446e' -annotate 357x357+190+110 'Dr. Kavya, MBBS, DGO' \
  -pointsize 40 -annotate 357x357+195+175 'Rx' \
  -stroke '#3949ab' -strokewidth 5 -fill none \
  -draw "path 'M 200,220 Q 260,205 320,222 T 440,212'" -draw "path 'M 203,270 Q 270,255 330,272 T 470,262'" \
  -draw "path 'M 206,320 Q 260,305 310,322 T 420,312'" -draw "path 'M 340,390 Q 380,360 420,392 T 480,380'" \
  -blur 0x0.8 -resize 320x240 -quality 82 -strip sample-prescription.jpg

convert -size 640x480 gradient:'#eceff1'-'#b0bec5' \
  -fill '#00000020' -draw "roundrectangle 110,210 560,300 45,45" \
  -fill white -draw "roundrectangle 100,195 550,285 45,45" \
  -fill '#90a4ae' -draw "roundrectangle 40,228 130,252 12,12" \
  -fill '#263238' -draw "roundrectangle 230,212 420,268 10,10" \
  -font "$FONT" -pointsize 40 -fill '#80deea' -annotate +246+256 '100.4 F' \
  -fill '#29b6f6' -draw "circle 480,240 480,258" \
  -blur 0x0.7 -resize 320x240 -quality 82 -strip sample-thermometer.jpg
