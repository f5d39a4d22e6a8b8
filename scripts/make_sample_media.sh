#!/usr/bin/env bash
# Makes the sample catalogue's pictures (ImageMagick) and the intro video (ffmpeg).
# Run once by hand; the results are committed.
set -euo pipefail
cd "$(dirname "$0")/.."
font=/usr/share/fonts/truetype/noto/NotoSans-Bold.ttf
out=sample/images
mkdir -p "$out"
banner_colours=("#3b1466:#fea203" "#0b3d5c:#38c6c6" "#5c0b2e:#ff7a59" "#1f4d1a:#c6e85a")
banner_words=("NEW SERIES" "TOP 10 THIS WEEK" "FOLK MUSIC NIGHTS" "COMEDY SPECIAL")
for i in 0 1 2 3; do
  IFS=: read -r a b <<<"${banner_colours[$i]}"
  convert -size 1000x500 "gradient:$a-$b" -rotate 90 -resize 1000x500! \
    -fill white -font "$font" -pointsize 72 -gravity center -annotate +0-30 "${banner_words[$i]}" \
    -pointsize 34 -annotate +0+50 "ZELVO ORIGINALS" -quality 70 "$out/banner$((i + 1)).jpg"
done
poster_colours=("#6a1b9a" "#ad1457" "#00695c" "#283593" "#ef6c00" "#4e342e" "#2e7d32" "#c62828" "#00838f" "#5d4037" "#1565c0" "#9e9d24")
for i in $(seq 0 11); do
  c=${poster_colours[$i]}
  convert -size 240x340 "gradient:$c-#12061f" -fill "rgba(255,255,255,0.9)" -font "$font" -pointsize 30 \
    -gravity south -annotate +0+40 "ZELVO" -pointsize 96 -gravity center -annotate +0-30 "$((i + 1))" \
    -quality 70 "$out/poster$((i + 1)).jpg"
done
