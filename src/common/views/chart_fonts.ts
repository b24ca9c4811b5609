import aspectUrl from "../../assets/fonts/aspect.woff2?url";
import orvessaUrl from "../../assets/fonts/orvessa.woff2?url";
import { Log } from "../../vistra_common/log";
import { ChartTerms } from "./chart_terms";

/** The family of the aspect glyphs of the parameters page ("e900" to "e904"). */
export const ASPECT_FAMILY = "Aspect";

/** The fonts the chart painters draw with: the bundled glyph fonts and the label font. */
export class ChartFonts {
  private static loading?: Promise<void>;

  /**
   * Registers the module's glyph font under `ChartTerms.glyphFamily` and the aspect font under
   * `ASPECT_FAMILY` (once per process) and loads them with the label font. Never rejects: a font that fails to load is logged and the platform's fallback draws.
   */
  static load(): Promise<void> {
    ChartFonts.loading ??= ChartFonts.register();
    return ChartFonts.loading;
  }

  private static async register(): Promise<void> {
    if (typeof FontFace === "undefined" || typeof document === "undefined" || !document.fonts) return;
    const face = new FontFace(ChartTerms.glyphFamily, `url("${orvessaUrl}") format("woff2")`);
    const aspect = new FontFace(ASPECT_FAMILY, `url("${aspectUrl}") format("woff2")`);
    document.fonts.add(face);
    document.fonts.add(aspect);
    const results = await Promise.allSettled([
      face.load(),
      aspect.load(),
      document.fonts.load(`16px "${ChartTerms.labelFamily}"`),
    ]);
    for (const result of results) {
      if (result.status === "rejected") Log.i(`chart font not loaded: ${String(result.reason)}`);
    }
  }
}
