import { HostMessenger } from "./host_messenger";
import { NativeTransport } from "./native_transport";
import { PostMessageTransport } from "./post_message_transport";

/**
 * The origins whose window may play the host of a framed module: the build setting
 * `VITE_NIVORA_HOST_ORIGINS` (comma separated), else the module's own origin.
 */
export function hostOrigins(win: Window = window): string[] {
  const setting = (import.meta.env.VITE_NIVORA_HOST_ORIGINS as string | undefined) ?? "";
  const listed = setting
    .split(",")
    .map((origin) => origin.trim())
    .filter((origin) => origin !== "" && origin !== "*");
  return listed.length > 0 ? listed : [win.location.origin];
}

/**
 * Attaches the process-wide messenger to the host that runs the module: the injected native bridge,
 * else the parent window of a frame. Returns false when the module runs without any host.
 */
export function connectHost(
  win: Window = window,
  messenger: HostMessenger = HostMessenger.instance,
): boolean {
  if (win.nivoraHost) {
    messenger.attach(new NativeTransport(win.nivoraHost));
    return true;
  }
  if (win.parent && win.parent !== win) {
    messenger.attach(new PostMessageTransport(win.parent, hostOrigins(win), win));
    return true;
  }
  return false;
}
