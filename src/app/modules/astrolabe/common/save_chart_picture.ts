import type { PageDeps } from "../../../../common/page_deps";
import { S } from "../../../../common/s";
import type { CaptureKey } from "../../../../platform/canvas/capture_key";
import { JsonReader } from "../../../../vistra_common/json_reader";
import { Log } from "../../../../vistra_common/log";

/** Four device pixels per unit: the 364w wheel of a 375-wide screen becomes 1456 pixels square. */
const PIXEL_RATIO = 4;
const QUALITY = 100;

/**
 * Saves the chart wheel under `captureKey` to the user's photos: paints it afresh as PNG, hands it to the
 * host and toasts the host's answer. A wheel that is not on screen saves nothing and shows nothing; the host
 * asks for its own storage permission, so a refusal comes back as an answer without a true "isSuccess".
 */
export async function saveChartPicture(
  captureKey: CaptureKey,
  deps: Pick<PageDeps, "bridge" | "toast">,
): Promise<void> {
  let png: Uint8Array;
  try {
    png = await captureKey.toPng(PIXEL_RATIO);
  } catch (error) {
    Log.i(`the chart could not be captured: ${String(error)}`);
    return;
  }
  let answer: unknown;
  try {
    answer = await deps.bridge.saveImage(png, QUALITY);
  } catch (error) {
    Log.i(`saveImage failed: ${String(error)}`);
  }
  const saved = JsonReader.isMap(answer) && answer.isSuccess === true;
  const texts = S.current;
  deps.toast.showToast(saved ? texts.horoscopeSaved : texts.failedToSave);
}
