#!/usr/bin/python3
"""Makes src/assets/fonts/orvessa.woff2, the chart glyph font, and src/assets/fonts/aspect.woff2, the aspect
glyph font of the parameters page, from Debian's DejaVu Sans.

Needs Debian's python3-fonttools and python3-brotli (apt-get install -y python3-fonttools python3-brotli
fonts-dejavu-core); run it with the system Python: /usr/bin/python3 scripts/make_glyph_font.py
"""

import sys
from pathlib import Path

from fontTools import subset
from fontTools.pens.ttGlyphPen import TTGlyphPen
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

# The server's own glyph font puts the same glyphs in the private-use area; each one draws its Unicode twin.
PRIVATE_USE = {
    0xE90F: 0x2609, 0xE90D: 0x263D, 0xE910: 0x263F, 0xE91B: 0x2640, 0xE913: 0x2642,  # Sun to Mars
    0xE911: 0x2643, 0xE923: 0x2644, 0xE90E: 0x2645, 0xE914: 0x2646, 0xE912: 0x2647,  # Jupiter to Pluto
    0xE91D: 0x260A,  # North node
    0xE900: 0x260C, 0xE901: 0x2731, 0xE902: 0x25A1, 0xE903: 0x25B3, 0xE904: 0x260D,  # the aspects
}
# Unicode has no sign for the Ascendant and the Midheaven: the usual letters, narrowed to one glyph's width.
LETTER_PAIRS = {0xE919: ("ascendant", "AC"), 0xE916: ("medium_coeli", "MC")}
ALL_CODE_POINTS = CODE_POINTS + list(PRIVATE_USE) + list(LETTER_PAIRS)
# The aspect font holds only the server's aspect code points, drawn as the same glyphs as in "Orvessa".
ASPECT_TARGET = ROOT / "src" / "assets" / "fonts" / "aspect.woff2"
ASPECT_FAMILY = "Aspect"
ASPECT_PRIVATE_USE = {code: twin for code, twin in PRIVATE_USE.items() if 0xE900 <= code <= 0xE904}
ASPECT_CODE_POINTS = [0x0020, *ASPECT_PRIVATE_USE.values(), *ASPECT_PRIVATE_USE]
PAIR_HEIGHT = 0.8
PAIR_BEARING = 100


def add_letter_pair(font: TTFont, name: str, letters: str) -> None:
    """Adds glyph `name`: the letters side by side, scaled to the advance of the astrological glyphs."""
    cmap = font.getBestCmap()
    glyf = font["glyf"]
    hmtx = font["hmtx"]
    advance = hmtx[cmap[0x2609]][0]
    parts = [cmap[ord(letter)] for letter in letters]
    width = sum(hmtx[part][0] for part in parts)
    scale_x = (advance - 2 * PAIR_BEARING) / width
    pen = TTGlyphPen(font.getGlyphSet())
    x = PAIR_BEARING
    for part in parts:
        pen.addComponent(part, (scale_x, 0, 0, PAIR_HEIGHT, round(x), 0))
        x += hmtx[part][0] * scale_x
    glyph = pen.glyph()
    font.setGlyphOrder([*font.getGlyphOrder(), name])
    glyf[name] = glyph
    glyph.recalcBounds(glyf)
    hmtx[name] = (advance, glyph.xMin)


def add_private_use(font: TTFont, private_use: dict[int, int], letter_pairs: dict) -> None:
    for code, (name, letters) in letter_pairs.items():
        add_letter_pair(font, name, letters)
    cmap = font.getBestCmap()
    for table in font["cmap"].tables:
        if not table.isUnicode():
            continue
        for code, twin in private_use.items():
            table.cmap[code] = cmap[twin]
        for code, (name, _) in letter_pairs.items():
            table.cmap[code] = name


def faults(font: TTFont, code_points: list[int], private_use: dict[int, int]) -> list[str]:
    """The code points the font lacks or draws as nothing, and private-use ones that differ from their twin."""
    cmap = font.getBestCmap()
    glyf = font["glyf"]
    found = []
    for code in code_points:
        name = cmap.get(code)
        if name is None:
            found.append(f"U+{code:04X} missing")
        elif code != 0x0020 and glyf[name].numberOfContours == 0:
            found.append(f"U+{code:04X} empty")
        elif code in private_use and name != cmap.get(private_use[code]):
            found.append(f"U+{code:04X} is not U+{private_use[code]:04X}")
    return found


def make_font(
    target: Path, family: str, code_points: list[int], private_use: dict[int, int], letter_pairs: dict
) -> int:
    options = subset.Options()
    options.flavor = "woff2"
    options.layout_features = []
    options.name_IDs = [0, 1, 2, 3, 4, 5, 6]
    options.notdef_outline = True
    options.hinting = False
    options.desubroutinize = True
    font = subset.load_font(str(SOURCE), options)
    add_private_use(font, private_use, letter_pairs)
    subsetter = subset.Subsetter(options)
    subsetter.populate(unicodes=code_points)
    subsetter.subset(font)

    # The licence asks a changed font to carry its own name; the module registers it under this one.
    names = font["name"]
    for record in list(names.names):
        if record.nameID in (1, 3, 4, 6):
            names.removeNames(nameID=record.nameID)
    names.setName(family, 1, 3, 1, 0x409)
    names.setName(f"{family} Regular", 3, 3, 1, 0x409)
    names.setName(f"{family} Regular", 4, 3, 1, 0x409)
    names.setName(f"{family}-Regular", 6, 3, 1, 0x409)

    target.parent.mkdir(parents=True, exist_ok=True)
    # checked as written and read back, so a faulty font never replaces the bundled one
    draft = target.with_name(f"{target.stem}.draft{target.suffix}")
    subset.save_font(font, str(draft), options)
    found = faults(TTFont(str(draft)), code_points, private_use)
    if found:
        draft.unlink()
        print(f"{target.name} not written: {', '.join(found)}", file=sys.stderr)
        return 1
    draft.replace(target)
    print(f"wrote {target} ({target.stat().st_size} bytes, {len(code_points)} code points)")
    return 0


def main() -> int:
    failed = make_font(TARGET, FAMILY, ALL_CODE_POINTS, PRIVATE_USE, LETTER_PAIRS)
    failed |= make_font(ASPECT_TARGET, ASPECT_FAMILY, ASPECT_CODE_POINTS, ASPECT_PRIVATE_USE, {})
    return failed


if __name__ == "__main__":
    sys.exit(main())
