import orvessaUrl from "../../assets/fonts/orvessa.woff2?url";
import { Log } from "../../vistra_common/log";
import { ChartTerms } from "./chart_terms";

/** The fonts the chart painters draw with: the bundled glyph font and the label font. */
export class ChartFonts {
  private static loading?: Promise<void>;

  /**
   * Registers the module's glyph font under `ChartTerms.glyphFamily` (once per process) and loads it with the
   * label font. Never rejects: a font that fails to load is logged and the platform's fallback draws.
   */
  static load(): Promise<void> {
    ChartFonts.loading ??= ChartFonts.register();
    return ChartFonts.loading;
  }

  private static async register(): Promise<void> {
    if (typeof FontFace === "undefined" || typeof document === "undefined" || !document.fonts) return;
    const face = new FontFace(ChartTerms.glyphFamily, `url("${orvessaUrl}") format("woff2")`);
    document.fonts.add(face);
    const results = await Promise.allSettled([
      face.load(),
      document.fonts.load(`16px "${ChartTerms.labelFamily}"`),
    ]);
    for (const result of results) {
      if (result.status === "rejected") Log.i(`chart font not loaded: ${String(result.reason)}`);
    }
  }
}
