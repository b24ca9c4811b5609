/*
 * Checks which toast a saved chart picture ends in and what reaches the host on the way. setUp
 * builds fresh mocks for the capture key, the bridge and the toast, so no canvas or host is
 * needed; a test varies only the host's answer and, if it must, the capture. The toast texts
 * follow the shared Global.locale, which the table cases set.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { PageDeps } from "../../../../common/page_deps";
import { singleFlight } from "../../../../common/single_flight";
import type { CaptureKey } from "../../../../platform/canvas/capture_key";
import { Global } from "../../../../vistra_common/global/global";
import { Locale } from "../../../../vistra_common/global/locale";
import { saveChartPicture } from "./save_chart_picture";

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

function setUp(answer: () => Promise<unknown>, capture: () => Promise<Uint8Array> = async () => PNG) {
  const toPng = vi.fn(capture);
  const saveImage = vi.fn(answer);
  const showToast = vi.fn();
  const deps = { bridge: { saveImage }, toast: { showToast } } as unknown as PageDeps;
  return { key: { toPng } as unknown as CaptureKey, toPng, saveImage, showToast, deps };
}

// The last table case leaves Spanish set; without this reset the next test, which expects "Failed
// to save", would get the Spanish text.
afterEach(() => {
  Global.locale = undefined;
});

describe("saveChartPicture", () => {
  // Only the boolean true counts as saved: the text "true" and a null answer both end in the
  // failure toast.
  it.each([
    ["en_US", { isSuccess: true }, "The horoscope has saved to your photos"],
    ["es_ES", { isSuccess: true }, "La carta astral se ha guardado en fotos"],
    ["en_US", { isSuccess: false }, "Failed to save"],
    ["en_US", { isSuccess: "true" }, "Failed to save"],
    ["en_US", null, "Failed to save"],
    ["es_ES", { isSuccess: false }, "Fracaso de guardar"],
  ])("in %s, the host answering %j, toasts %j", async (locale, answer, text) => {
    Global.locale = Locale.parse(locale);
    const setup = setUp(async () => answer);
    await saveChartPicture(setup.key, setup.deps);
    expect(setup.toPng).toHaveBeenCalledWith(4);
    expect(setup.saveImage).toHaveBeenCalledWith(PNG, 100);
    expect(setup.showToast.mock.calls).toEqual([[text]]);
  });

  it("toasts the failure when the host call fails", async () => {
    const setup = setUp(() => Promise.reject(new Error("no host")));
    await saveChartPicture(setup.key, setup.deps);
    expect(setup.showToast.mock.calls).toEqual([["Failed to save"]]);
  });

  it("saves and shows nothing when the wheel cannot be captured", async () => {
    const setup = setUp(
      async () => ({ isSuccess: true }),
      () => Promise.reject(new Error("nothing is painted")),
    );
    await saveChartPicture(setup.key, setup.deps);
    expect(setup.saveImage).not.toHaveBeenCalled();
    expect(setup.showToast).not.toHaveBeenCalled();
  });

  it("under singleFlight saves once for taps made while the host is answering", async () => {
    // The promise hands its resolve out to `answer`, so the host stays silent until the test calls
    // it.
    let answer: (value: unknown) => void = () => {};
    const setup = setUp(() => new Promise((resolve) => (answer = resolve)));
    const save = singleFlight(() => saveChartPicture(setup.key, setup.deps));
    const first = save();
    void save();
    // saveImage is reached only after the awaited capture. The second tap therefore falls into the
    // capture, and the third, after this wait, into the host's answering.
    await vi.waitFor(() => expect(setup.saveImage).toHaveBeenCalled());
    void save();
    answer({ isSuccess: true });
    await first;
    expect(setup.saveImage).toHaveBeenCalledTimes(1);
    expect(setup.showToast).toHaveBeenCalledTimes(1);
  });
});
