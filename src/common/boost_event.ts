import { HybridContainer } from "../platform/container/hybrid_container";
import type { JsonMap } from "../vistra_common/json_reader";
import { Log } from "../vistra_common/log";
import { textForm } from "../vistra_common/text_form";

/** Named events to the host, sent through the navigation container; nobody waits for an answer. */
export class BoostEvent {
  /** Sends `name` with `args` (an empty map when absent); a failing host channel stays here. */
  static toNative(name: string, options: { args?: JsonMap } = {}): void {
    HybridContainer.instance.sendEventToNative(name, options.args ?? {}).catch((error: unknown) => {
      Log.i(`event ${name} not delivered: ${String(error)}`);
    });
    Log.i(`事件发送给原生 ===== ${name} ==== ${textForm(options.args)}`);
  }

  /** A usage-statistics point: the event "appStatisticEvent" with {name, alias: ""}. */
  static buriedPoint(name: string): void {
    const args = { name, alias: "" };
    Log.i(`事件发送给原生 ===== appStatisticEvent ==== ${textForm(args)}`);
    BoostEvent.toNative("appStatisticEvent", { args });
  }
}
