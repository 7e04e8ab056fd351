#!/usr/bin/env bash
# Redraws every picture in Assets/images with ImageMagick 6.
# Usage: bash scripts/draw-assets.sh
set -euo pipefail

IM=/usr/bin/convert
ROOT="$(cd "$(dirname "$0")/.." && pwd)"
OUT="$ROOT/Assets/images"
TMP="$(mktemp -d)"
trap 'rm -rf "$TMP"' EXIT
mkdir -p "$OUT/bank"

RED='#AF1B27'
GREY='#f1f1f1'
DARK='#333333'
BOLD=Liberation-Sans-Bold
WORD=URW-Gothic-Demi

# Write a compact PNG: no metadata, palette when possible. Quantising nudges
# some colours by one step, so the brand colours are snapped back afterwards.
save() { # save <src> <dst> [colours]
  "$IM" "$1" -strip -dither None -colors "${3:-64}" -depth 8 \
    -fuzz 1.2% -fill white -opaque white -fill "$RED" -opaque "$RED" \
    -fill "$GREY" -opaque "$GREY" -fill "$DARK" -opaque "$DARK" +fuzz \
    -define png:compression-level=9 -define png:exclude-chunks=date,time "$2"
}

# ---------------------------------------------------------------------------
# Ticket mark: white ticket, side notches, perforation and a "T" punched out
# (transparent), so whatever colour lies beneath shows through.
# Drawn big (1200x720) and scaled down where needed.
ticket_mark() { # ticket_mark <dst>
  local W=1200 H=720 dots=()
  for y in 130 210 290 370 450 530 610; do dots+=(-draw "circle 360,$((y-10)) 360,$((y+8))"); done
  "$IM" -size ${W}x${H} xc:none -fill white \
      -draw "roundrectangle 0,0 $((W-1)),$((H-1)) 70,70" \
    \( -size ${W}x${H} xc:none -fill black \
      -draw "circle 0,360 95,360" -draw "circle $W,360 $((W-95)),360" \
      -draw "circle 360,-8 360,52" -draw "circle 360,$((H+8)) 360,$((H-52))" \
      "${dots[@]}" \
      -font $BOLD -pointsize 620 -gravity center -annotate +200+10 'T' \
    \) -compose DstOut -composite "$1"
}
ticket_mark "$TMP/ticket.png"
# Slightly tilted version, used by the icon, splash and logo.
"$IM" "$TMP/ticket.png" -background none -rotate -12 -trim +repage "$TMP/ticket-tilt.png"

# ---------------------------------------------------------------------------
# icon.png 1024x1024: white ticket on red (kept inside the adaptive-icon safe zone)
"$IM" -size 1024x1024 xc:"$RED" \
  \( "$TMP/ticket-tilt.png" -resize 600x600 \) -gravity center -compose over -composite \
  "$TMP/icon.png"
save "$TMP/icon.png" "$OUT/icon.png" 32

# ---------------------------------------------------------------------------
# splash.png 1242x2436: white, rounded red icon in the middle, wordmark below
"$IM" -size 420x420 xc:none -fill "$RED" -draw "roundrectangle 0,0 419,419 92,92" \
  \( "$TMP/ticket-tilt.png" -resize 310x310 \) -gravity center -compose over -composite \
  "$TMP/badge.png"
"$IM" -size 1242x2436 xc:white \
  "$TMP/badge.png" -gravity center -geometry +0-120 -compose over -composite \
  -font $WORD -pointsize 136 -fill "$RED" -gravity center -annotate +0+190 'Tamboru' \
  "$TMP/splash.png"
save "$TMP/splash.png" "$OUT/splash.png" 32

# ---------------------------------------------------------------------------
# logo.png 500x240: white wordmark with a small ticket mark, transparent
"$IM" -background none \
  \( "$TMP/ticket-tilt.png" -resize x150 \) \
  \( -size 24x10 xc:none \) \
  \( +size -font $WORD -pointsize 160 -fill white label:'Tamboru' -trim +repage \) \
  -gravity center +append -resize 470x200 \
  -gravity center -extent 500x240 "$TMP/logo.png"
save "$TMP/logo.png" "$OUT/logo.png" 32

# ---------------------------------------------------------------------------
# menu-bg.png 800x400: deep red gradient with faint city/park/temple silhouettes
# Each layer is drawn opaque and faded as a whole, so overlaps stay even.
fade='-channel A -evaluate multiply'
spokes=()
for a in 0 30 60 90 120 150; do
  spokes+=(-draw "line $(awk -v a=$a 'BEGIN{r=88;t=a*3.14159265/180;printf "%d,%d %d,%d",170+r*cos(t),150+r*sin(t),170-r*cos(t),150-r*sin(t)}')")
done
cars=()
for a in 0 30 60 90 120 150 180 210 240 270 300 330; do
  cars+=(-draw "circle $(awk -v a=$a 'BEGIN{r=90;t=a*3.14159265/180;x=170+r*cos(t);y=150+r*sin(t);printf "%d,%d %d,%d",x,y,x+7,y}')")
done
"$IM" -respect-parentheses -size 800x400 xc: -sparse-color Barycentric '0,0 #8E1621 800,400 #4C0A12' \
  \( -size 800x400 xc:none -fill white \
     -draw "circle 640,110 640,30" $fade 0.05 +channel \) -compose over -composite \
  \( -size 800x400 xc:none -fill white -draw "circle 640,110 640,62" $fade 0.06 +channel \) \
     -compose over -composite \
  \( -size 800x400 xc:none -fill none -stroke white -strokewidth 4 \
     -draw "circle 170,150 170,62" -draw "circle 170,150 170,120" "${spokes[@]}" \
     -stroke none -fill white "${cars[@]}" \
     -stroke white -strokewidth 6 -draw "line 170,150 130,300" -draw "line 170,150 210,300" \
     $fade 0.08 +channel \) -compose over -composite \
  \( -size 800x400 xc:none -fill '#280409' \
     -draw "polygon 0,400 0,330 120,300 240,320 380,285 520,315 660,290 800,310 800,400" \
     -draw "rectangle 420,300 580,322 rectangle 438,276 562,300 rectangle 456,252 544,276" \
     -draw "rectangle 474,230 526,252 rectangle 490,214 510,230" \
     -draw "circle 500,206 500,190 polygon 496,192 504,192 500,160" \
     -draw "rectangle 380,318 620,334" \
     -draw "rectangle 700,250 706,320 circle 703,244 703,214" \
     -draw "rectangle 740,268 745,320 circle 742,262 742,240" \
     -draw "rectangle 60,272 65,330 circle 62,264 62,238" \
     -draw "rectangle 300,262 304,300 polygon 282,276 302,222 322,276" \
     $fade 0.6 +channel \) -compose over -composite \
  \( -size 800x400 xc:none -fill '#1E0307' \
     -draw "polygon 0,400 0,360 200,345 420,362 620,344 800,356 800,400" \
     $fade 0.75 +channel \) -compose over -composite \
  "$TMP/menu-bg.png"
save "$TMP/menu-bg.png" "$OUT/menu-bg.png" 128

# ---------------------------------------------------------------------------
# warning.png 400x400: phone with an upward arrow and an exclamation badge
"$IM" -size 400x400 xc:none \
  -fill "$GREY" -draw "circle 200,200 200,14" \
  -fill '#8c8c8c' -draw "roundrectangle 128,48 272,352 24,24" \
  -fill white -draw "roundrectangle 140,78 260,316 8,8" \
  -fill '#d6d6d6' -draw "roundrectangle 182,60 218,66 3,3" -draw "circle 200,334 200,343" \
  -fill "$RED" -draw "circle 200,170 200,122" \
  -fill white -draw "polygon 200,138 230,172 212,172 212,204 188,204 188,172 170,172" \
  -fill '#d6d6d6' -draw "roundrectangle 160,240 240,250 5,5" -draw "roundrectangle 172,264 228,274 5,5" \
  -fill white -draw "circle 284,92 284,46" \
  -fill "$RED" -draw "circle 284,92 284,54" \
  -fill white -draw "roundrectangle 277,66 291,104 6,6" -draw "circle 284,118 284,126" \
  "$TMP/warning.png"
save "$TMP/warning.png" "$OUT/warning.png" 48

# ---------------------------------------------------------------------------
# offline.png 400x400: wifi fan struck through
# Wifi fan = concentric rings cut to a 90 degree wedge (grey-scale mask),
# with a gap around the red stroke.
"$IM" -size 400x400 xc:black -fill white -draw "circle 200,284 200,114" \
  -fill black -draw "circle 200,284 200,142" -fill white -draw "circle 200,284 200,170" \
  -fill black -draw "circle 200,284 200,198" -fill white -draw "circle 200,284 200,226" \
  -fill black -draw "circle 200,284 200,254" \
  \( -size 400x400 xc:black -fill white -draw "polygon 200,284 0,84 400,84" \) \
  -compose multiply -composite \
  -fill white -draw "circle 200,284 200,262" \
  -stroke black -strokewidth 56 -draw "stroke-linecap round line 92,96 308,312" \
  "$TMP/wifi-mask.png"
"$IM" -respect-parentheses -size 400x400 xc:none -fill "$GREY" -draw "circle 200,200 200,14" \
  \( -size 400x400 xc:'#8c8c8c' "$TMP/wifi-mask.png" -alpha off -compose CopyOpacity -composite \) \
  -compose over -composite \
  -stroke "$RED" -strokewidth 26 -draw "stroke-linecap round line 92,96 308,312" \
  "$TMP/offline.png"
save "$TMP/offline.png" "$OUT/offline.png" 48

# ---------------------------------------------------------------------------
# left.png / right.png 60x400: ticket edges (scalloped notches + dotted perforation)
edge=(-size 60x400 xc:"$RED" -fill white)
for y in 20 70 120 170 220 270 320 370; do edge+=(-draw "circle 0,$y 13,$y"); done
for y in 10 30 50 70 90 110 130 150 170 190 210 230 250 270 290 310 330 350 370 390; do
  edge+=(-draw "circle 44,$y 44,$((y+3))")
done
"$IM" "${edge[@]}" "$TMP/left.png"
"$IM" "$TMP/left.png" -flop "$TMP/right.png"
save "$TMP/left.png" "$OUT/left.png" 16
save "$TMP/right.png" "$OUT/right.png" 16

# ---------------------------------------------------------------------------
# qr.png 200x200: white rounded square, made-up QR-like glyph, label "QR"
N=21; M=6; X0=37; Y0=18
awk -v n=$N -v m=$M -v x0=$X0 -v y0=$Y0 'BEGIN {
  srand(20240601);
  for (r = 0; r < n; r++) for (c = 0; c < n; c++) {
    if ((r < 8 && c < 8) || (r < 8 && c >= n-8) || (r >= n-8 && c < 8)) continue;
    if (rand() < 0.48) printf "rectangle %d,%d %d,%d\n", x0+c*m, y0+r*m, x0+c*m+m-1, y0+r*m+m-1;
  }
}' > "$TMP/qr.mvg"
finder() { # finder <col> <row>
  local x=$((X0+$1*M)) y=$((Y0+$2*M))
  echo "fill '$DARK' roundrectangle $x,$y $((x+7*M-1)),$((y+7*M-1)) 5,5"
  echo "fill white rectangle $((x+M)),$((y+M)) $((x+6*M-1)),$((y+6*M-1))"
  echo "fill '$DARK' roundrectangle $((x+2*M)),$((y+2*M)) $((x+5*M-1)),$((y+5*M-1)) 2,2"
}
{ echo "fill '$DARK'"; cat "$TMP/qr.mvg"; finder 0 0; finder $((N-7)) 0; finder 0 $((N-7)); } > "$TMP/qr-all.mvg"
"$IM" -size 200x200 xc:none -fill white -draw "roundrectangle 4,4 195,195 30,30" \
  -draw "$(cat "$TMP/qr-all.mvg")" \
  -font $BOLD -pointsize 34 -fill "$RED" -gravity south -annotate +0+14 'QR' \
  "$TMP/qr.png"
save "$TMP/qr.png" "$OUT/qr.png" 32

# ---------------------------------------------------------------------------
# bank.png 800x300: bank building pictogram with "Transfer Bank"
"$IM" -size 800x300 xc:none -fill "$GREY" -draw "roundrectangle 0,0 799,299 36,36" \
  -fill "$RED" \
  -draw "polygon 60,112 160,50 260,112" \
  -draw "rectangle 64,118 256,132" \
  -draw "rectangle 80,142 104,220 rectangle 124,142 148,220 rectangle 172,142 196,220 rectangle 216,142 240,220" \
  -draw "rectangle 68,226 252,240 rectangle 56,246 264,260" \
  -fill white -draw "circle 160,92 160,80" \
  -font $BOLD -pointsize 64 -fill "$DARK" -gravity northwest -annotate +300+92 'Transfer Bank' \
  -fill "$RED" -draw "roundrectangle 302,178 420,188 5,5" \
  -fill "$RED" -draw "polygon 420,170 446,183 420,196" \
  -fill '#bdbdbd' -draw "roundrectangle 464,178 700,188 5,5" \
  "$TMP/bank.png"
save "$TMP/bank.png" "$OUT/bank.png" 32

# ---------------------------------------------------------------------------
# bank/<CODE>.png 300x120: neutral code badges, one colour each
badge() { # badge <code> <colour>
  "$IM" -size 300x120 xc:none -fill "$2" -draw "roundrectangle 2,2 297,117 22,22" \
    -fill 'rgba(255,255,255,0.14)' -draw "roundrectangle 14,14 285,105 14,14" \
    -fill "$2" -draw "roundrectangle 18,18 281,101 12,12" \
    -font $BOLD -pointsize 56 -fill white -gravity center -annotate +0+2 "$1" \
    "$TMP/b-$1.png"
  save "$TMP/b-$1.png" "$OUT/bank/$1.png" 32
}
badge BBBA '#1E6FA8'
badge BDIN '#2E7D5B'
badge BMRI '#3B4A9C'
badge BNIA '#8A2F6E'
badge BNIN '#C0602A'
badge BRIN '#23798A'
badge CENA '#5B5F68'
badge HNBN '#7A5A2E'
badge IBBK '#6A3FA0'

echo "Pictures written to $OUT"
