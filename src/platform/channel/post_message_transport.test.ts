/*
 * Checks which incoming messages the transport passes on and which target origin it posts to,
 * using an event target and a mocked window instead of real frames.
 */
import { describe, expect, it, vi } from "vitest";
import { PostMessageTransport } from "./post_message_transport";

const HOST_ORIGIN = "http://127.0.0.1:5173";

function setup() {
  const own = new EventTarget() as unknown as Window;
  const hostWindow = { postMessage: vi.fn() } as unknown as Window;
  const transport = new PostMessageTransport(hostWindow, [HOST_ORIGIN], own);
  const received: string[] = [];
  transport.listen((text) => received.push(text));
  const deliver = (data: unknown, origin: string, source: unknown) =>
    own.dispatchEvent(new MessageEvent("message", { data, origin, source: source as Window }));
  return { transport, hostWindow, received, deliver };
}

describe("PostMessageTransport", () => {
  it("takes only text from the host window at a configured origin", () => {
    const { received, deliver, hostWindow } = setup();
    deliver("from host", HOST_ORIGIN, hostWindow);
    // Each of the three refused messages breaks one condition and meets the other two, so a check
    // that stopped working would show up in `received`.
    deliver("other origin", "http://evil.example", hostWindow);
    deliver("other window", HOST_ORIGIN, { postMessage() {} });
    deliver({ not: "text" }, HOST_ORIGIN, hostWindow);
    expect(received).toEqual(["from host"]);
  });

  it("posts with the host origin, never to any origin", () => {
    const { transport, hostWindow } = setup();
    transport.send("hello");
    expect(hostWindow.postMessage).toHaveBeenCalledWith("hello", HOST_ORIGIN);
    // The wildcard is filtered from the origins, and an empty list makes the constructor throw.
    expect(() => new PostMessageTransport(hostWindow, ["*"])).toThrow();
  });
});
