#!/usr/bin/env bash
# Draws the installed app's icons from scripts/app-icon.svg (the sprout of images/icon.svg on the
# brand green, full bleed). Run after changing the drawing; the PNGs are committed. Needs
# ImageMagick (apt-get install -y imagemagick).
set -euo pipefail
cd "$(dirname "$0")/.."
svg=scripts/app-icon.svg
out=public/icons
mkdir -p "$out"
# Rounded for the platforms that show the icon as it is, full bleed for those that mask it.
for size in 192 512; do convert -background none -density 384 "$svg" -resize ${size}x${size} -strip -colors 24 -define png:compression-level=9 -define png:exclude-chunks=date,time "PNG8:$out/icon-$size.png"; done
convert -background none -density 384 scripts/app-icon-maskable.svg -resize 512x512 -strip -colors 24 -define png:compression-level=9 -define png:exclude-chunks=date,time "PNG8:$out/maskable-512.png"
convert -background none -density 384 scripts/app-icon-maskable.svg -resize 180x180 -strip -colors 24 -define png:compression-level=9 -define png:exclude-chunks=date,time "PNG8:$out/apple-touch-180.png"
