#!/usr/bin/python3
"""Makes src/assets/fonts/orvessa.woff2, the chart glyph font, from Debian's DejaVu Sans.

Needs Debian's python3-fonttools and python3-brotli (apt-get install -y python3-fonttools python3-brotli
fonts-dejavu-core); run it with the system Python: /usr/bin/python3 scripts/make_glyph_font.py
"""

import sys
from pathlib import Path

from fontTools import subset
from fontTools.ttLib import TTFont

SOURCE = Path("/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf")
ROOT = Path(__file__).resolve().parent.parent
TARGET = ROOT / "src" / "assets" / "fonts" / "orvessa.woff2"
FAMILY = "Orvessa"

# What the server sends as "symbol": planets and points, signs, aspects and the retrograde mark.
CODE_POINTS = [
    0x2609, 0x263D, 0x263F, 0x2640, 0x2642, 0x2643, 0x2644, 0x2645, 0x2646, 0x2647,  # Sun to Pluto
    0x260A, 0x260B,  # the nodes
    0x26B3, 0x26B4, 0x26B5, 0x26B6, 0x26B7, 0x26B8,  # Ceres, Pallas, Juno, Vesta, Chiron, Lilith
    0x2297,  # part of fortune
    *range(0x2648, 0x2654),  # Aries to Pisces
    0x260C, 0x260D, 0x25A1, 0x25B3, 0x2731,  # conjunction, opposition, square, trine, sextile
    0x211E,  # retrograde
    0x0020,
]


def main() -> int:
    options = subset.Options()
    options.flavor = "woff2"
    options.layout_features = []
    options.name_IDs = [0, 1, 2, 3, 4, 5, 6]
    options.notdef_outline = True
    options.hinting = False
    options.desubroutinize = True
    font = subset.load_font(str(SOURCE), options)
    subsetter = subset.Subsetter(options)
    subsetter.populate(unicodes=CODE_POINTS)
    subsetter.subset(font)

    # The licence asks a changed font to carry its own name; the module registers it under this one.
    names = font["name"]
    for record in list(names.names):
        if record.nameID in (1, 3, 4, 6):
            names.removeNames(nameID=record.nameID)
    names.setName(FAMILY, 1, 3, 1, 0x409)
    names.setName(f"{FAMILY} Regular", 3, 3, 1, 0x409)
    names.setName(f"{FAMILY} Regular", 4, 3, 1, 0x409)
    names.setName(f"{FAMILY}-Regular", 6, 3, 1, 0x409)

    TARGET.parent.mkdir(parents=True, exist_ok=True)
    subset.save_font(font, str(TARGET), options)

    cmap = TTFont(str(TARGET)).getBestCmap()
    missing = [f"U+{cp:04X}" for cp in CODE_POINTS if cp not in cmap]
    if missing:
        print(f"{TARGET.name} lacks {', '.join(missing)}", file=sys.stderr)
        return 1
    print(f"wrote {TARGET} ({TARGET.stat().st_size} bytes, {len(CODE_POINTS)} code points)")
    return 0


if __name__ == "__main__":
    sys.exit(main())
