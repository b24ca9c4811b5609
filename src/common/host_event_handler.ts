import { HOST_EVENT_CHANNEL } from "../platform/channel/channel_names";
import { MethodChannel } from "../platform/channel/method_channel";
import { PlatformException } from "../platform/channel/platform_exception";
import { type JsonMap, JsonReader } from "../vistra_common/json_reader";
import { Log } from "../vistra_common/log";
import { textForm } from "../vistra_common/text_form";

export { HOST_EVENT_CHANNEL };

/** Takes one host event: its key and its argument map. */
export type HostEventListener = (key: string, args: JsonMap) => Promise<void>;

/** Where the handler finds the host-event listeners, by event group. */
export interface HostEventListeners {
  readonly listeners: ReadonlyMap<string, readonly HostEventListener[]>;
}

/**
 * Takes the host's events, named group "^" key: each listener of the group is started with the key and
 * the argument map, and the host gets its empty answer without waiting for them.
 */
export function installHostEventHandler(
  app: HostEventListeners,
  channel = new MethodChannel(HOST_EVENT_CHANNEL),
): void {
  channel.setMethodCallHandler((method, args) => {
    Log.i(`method=============${method}`);
    const at = method.indexOf("^");
    if (at < 0) throw new PlatformException("bad-event", `"${method}" names no group and key`);
    const group = method.slice(0, at);
    const key = method.slice(at + 1).split("^")[0] ?? "";
    Log.i(`groupKey=============${group}`);
    Log.i(`key=============${key}`);
    Log.i(`listeners=============${textForm(app.listeners)}`);
    if (!app.listeners.has(group)) return null;
    const payload = args ?? {};
    if (!JsonReader.isMap(payload)) throw new PlatformException("bad-event", "event arguments are not a map");
    for (const listener of [...(app.listeners.get("AppEvent") ?? [])]) {
      Log.i(`initApp=============${textForm(listener)}`);
      // a listener's failure is the module's own uncaught error; the host already has its answer
      void listener(key, payload);
    }
    return null;
  });
}
