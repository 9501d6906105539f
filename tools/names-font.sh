#!/bin/sh
# Makes src/assets/fonts/names-{bn,hi}.woff2: the few glyphs that the language choice ("বাংলা",
# "हिन्दी") and the splash's word need, cut from the app's Noto fonts, so that they draw before
# (and without) the full fonts. Needs Debian's python3-fonttools, python3-brotli and
# libharfbuzz-bin. Run it again when those words change; hb-shape lists the glyphs a word is
# drawn with (conjuncts and contextual forms included), which are kept by name.
set -eu
cd "$(dirname "$0")/.."
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT
cut() { # script, source font, text
  python3 -c "from fontTools.ttLib import TTFont; f = TTFont('$2'); f.flavor = None; f.save('$work/$1.ttf')"
  glyphs=$(hb-shape --no-clusters --no-positions "$work/$1.ttf" "$3" | tr -d '[]' | tr '|' ',')
  python3 -m fontTools.subset "$work/$1.ttf" --text="$3" --glyphs="$glyphs" --no-layout-closure --layout-features='*' \
    --flavor=woff2 --no-hinting --desubroutinize --name-IDs=1,2 --no-glyph-names \
    --drop-tables+=GDEF,FFTM,DSIG,meta,STAT,gasp --output-file="src/assets/fonts/names-$1.woff2"
}
cut bn node_modules/@fontsource/noto-sans-bengali/files/noto-sans-bengali-bengali-400-normal.woff2 'বাংলা লোড হচ্ছে'
cut hi node_modules/@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-400-normal.woff2 'हिन्दी लोड हो रहा है'
ls -l src/assets/fonts/names-*.woff2
