#!/usr/bin/env bash
# Renders the committed logo PNGs from these drawings, at three times their largest size on
# screen (243 and 50 logical pixels). Needs rsvg-convert (Debian: librsvg2-bin); the word
# of the logo needs Figtree Bold, taken from the app's own font package.
set -euo pipefail
here="$(cd "$(dirname "$0")" && pwd)"
images="$here/../images"
fonts="$(mktemp -d)"
trap 'rm -rf "$fonts"' EXIT

cp "$here/../../node_modules/@expo-google-fonts/figtree/700Bold/Figtree_700Bold.ttf" "$fonts/"
cat >"$fonts/fonts.conf" <<CONF
<?xml version="1.0"?>
<fontconfig><dir>$fonts</dir><cachedir>$fonts/cache</cachedir></fontconfig>
CONF

export FONTCONFIG_FILE="$fonts/fonts.conf"
rsvg-convert -w 729 -h 729 "$here/clarivel_stacked_light.svg" -o "$images/clarivel_stacked_light.png"
rsvg-convert -w 150 -h 150 "$here/clarivel_mark_light.svg" -o "$images/clarivel_mark_light.png"
