#!/usr/bin/env bash
# Redraws the staff pictures (<doctor id>.png) with ImageMagick: ./drawAvatars.sh
set -euo pipefail
cd "$(dirname "$0")"

# out bgTop bgBottom skin hair style(m|f) coat role(doctor|nurse|staff)
draw() {
  local out=$1 bg1=$2 bg2=$3 skin=$4 hair=$5 style=$6 coat=$7 role=$8
  local args=()
  if [ "$style" = f ]; then
    args+=(-fill "$hair" -draw "roundrectangle 146,150 366,420 90,90")
  fi
  args+=(-fill "$skin" -draw "rectangle 222,300 290,420")
  args+=(-fill "$coat" -draw "ellipse 256,590 215,200 0,360")
  case "$role" in
    doctor)
      args+=(-fill '#cfe3ef' -draw "polygon 200,400 256,500 312,400 256,420")
      args+=(-fill "$skin" -draw "polygon 222,398 256,470 290,398")
      args+=(-fill none -stroke '#37474f' -strokewidth 9
        -draw "path 'M 205,405 Q 200,500 250,520'" -draw "path 'M 307,405 Q 330,470 318,520'")
      args+=(-stroke none -fill '#90a4ae' -draw "circle 318,530 318,546") ;;
    nurse) args+=(-fill "$skin" -draw "polygon 218,398 256,460 294,398") ;;
    *) args+=(-fill "$skin" -draw "ellipse 256,402 40,22 0,360") ;;
  esac
  args+=(-stroke none -fill "$skin" -draw "circle 152,250 152,276" -draw "circle 360,250 360,276")
  args+=(-fill "$skin" -draw "ellipse 256,240 104,118 0,360")
  if [ "$style" = f ]; then
    args+=(-fill "$hair" -draw "ellipse 256,170 118,72 180,360" -draw "ellipse 256,150 108,58 0,360"
      -draw "ellipse 162,215 32,88 0,360" -draw "ellipse 350,215 32,88 0,360")
  else
    args+=(-fill "$hair" -draw "ellipse 256,160 110,62 180,360" -draw "ellipse 256,150 104,50 0,360"
      -draw "ellipse 160,200 16,44 0,360" -draw "ellipse 352,200 16,44 0,360")
  fi
  args+=(-fill '#2b2b2b' -draw "circle 214,250 214,262" -draw "circle 298,250 298,262")
  args+=(-fill none -stroke '#8d5a4a' -strokewidth 8 -draw "path 'M 222,308 Q 256,336 290,308'")
  args+=(-stroke none -fill '#00000014' -draw "ellipse 256,282 14,10 0,360")
  if [ "$role" = nurse ]; then
    args+=(-fill white -draw "roundrectangle 196,82 316,124 14,14"
      -fill '#e53935' -draw "rectangle 248,88 264,118" -draw "rectangle 241,95 271,111")
  fi
  convert -size 512x512 "gradient:$bg1-$bg2" "${args[@]}" -resize 256x256 -strip "$out"
}

draw 12.png '#dff3ff' '#9fd3f0' '#e8b98f' '#2d1e17' f white doctor
draw 13.png '#e7f8ec' '#a9dfbf' '#f1c9a5' '#3b2a20' f '#2a9d8f' nurse
draw 14.png '#fff1dc' '#ffc98f' '#c68c5e' '#1b1410' m white doctor
draw 21.png '#ffe8ef' '#f6b3c8' '#d9a27a' '#1f1512' f white doctor
draw 22.png '#e3ecff' '#a8bff2' '#b97d55' '#161110' m white doctor
draw 23.png '#fffbdc' '#f2de8f' '#e6b48c' '#4a3426' m white doctor
draw 31.png '#f3e6ff' '#cfb0ef' '#f0c6a0' '#5a3a28' f white doctor
draw 32.png '#f1e9ff' '#c9b5f2' '#a8714a' '#111111' m '#5c6bc0' staff
draw 33.png '#e0f7f5' '#9edcd4' '#c98f66' '#231814' f white doctor
draw 41.png '#ffeede' '#f5be96' '#9c6644' '#0f0c0b' m white doctor
draw 42.png '#e9f4ff' '#b3d4f5' '#b8784e' '#2a1a12' f white doctor
