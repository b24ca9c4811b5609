/*
 * Exercises the host end of the message transport with real iframe windows whose `postMessage` is
 * replaced by a mock. Messages from the module are imitated by dispatching events on the test
 * window, and what the link posts back is decoded from the mock's calls. Each test gets a new
 * registry, log, link and frame, with the link already attached and listening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { decodeWire, encodeWire } from "../../src/platform/channel/wire_codec";
import { CallLog } from "./call_log";
import { FrameLink, ModuleError } from "./frame_link";
import { HostRegistry } from "./host_registry";

const ORIGIN = "http://127.0.0.1:5173";

/**
 * The iframe must be in the document before its window is read, since `contentWindow` is null
 * until then. Each call gives a different window, which matters because the link compares the
 * source by identity.
 */
function makeFrame(): Window {
  const iframe = document.createElement("iframe");
  document.body.append(iframe);
  return iframe.contentWindow!;
}

/**
 * A zero timeout runs after the pending promise callbacks, so an answer whose handler needs no
 * timer has been posted by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let registry: HostRegistry;
let log: CallLog;
let link: FrameLink;
let frame: Window;
let posted: ReturnType<typeof vi.fn>;
let stop: () => void;

/**
 * Source and origin are set by hand, which lets a test vary one and keep the other right. Dispatch
 * is synchronous: the link has accepted or dropped the message when this returns.
 */
function fromFrame(data: unknown, source: Window | null = frame, origin = ORIGIN) {
  window.dispatchEvent(new MessageEvent("message", { data, source, origin }));
}

function postedMessages() {
  return posted.mock.calls.map(([text, target]) => ({ message: decodeWire(text), target }));
}

// Answers may come back in any order; compare them by id.
function postedById() {
  return postedMessages().sort((a, b) => (a.message?.id ?? 0) - (b.message?.id ?? 0));
}

// Attaching raises the session from 0 to 1, the number the log entries are expected to carry.
beforeEach(() => {
  registry = new HostRegistry().on("bridge", "getLocale", () => "es_ES");
  log = new CallLog();
  link = new FrameLink(registry, log, ORIGIN);
  frame = makeFrame();
  posted = vi.fn();
  frame.postMessage = posted as unknown as Window["postMessage"];
  link.attach(frame);
  stop = link.start();
});

// Without stopping, this link would go on hearing the messages of later tests on the shared
// window.
afterEach(() => {
  stop();
  document.body.replaceChildren();
});

describe("FrameLink", () => {
  it("answers the module's call to the module's origin by name, and logs it", async () => {
    fromFrame(encodeWire({ id: 3, channel: "bridge", method: "getLocale", args: null }));
    fromFrame(encodeWire({ id: 4, channel: "bridge", method: "nope", args: { a: 1 } }));
    await settle();
    expect(postedById()).toEqual([
      { message: { id: 3, result: "es_ES" }, target: ORIGIN },
      { message: { id: 4, error: expect.objectContaining({ code: "unimplemented" }) }, target: ORIGIN },
    ]);
    expect(log.snapshot().map((e) => [e.direction, e.method, e.state, e.session])).toEqual([
      ["from-module", "getLocale", "ok", 1],
      ["from-module", "nope", "error", 1],
    ]);
  });

  // The first two cases fail on the origin, the next two on the source, and the last two pass both
  // checks but do not decode. The log stays empty because a call is logged only after decoding.
  it.each([
    ["another origin", () => fromFrame(call(), frame, "http://evil.test")],
    ["the opaque origin", () => fromFrame(call(), frame, "null")],
    ["another window", () => fromFrame(call(), makeFrame())],
    ["no window", () => fromFrame(call(), null)],
    ["a non-text message", () => fromFrame({ id: 1, channel: "bridge", method: "getLocale" })],
    ["a malformed text", () => fromFrame("{not json")],
  ])("ignores %s", async (_, send) => {
    send();
    await settle();
    expect(posted).not.toHaveBeenCalled();
    expect(log.snapshot()).toEqual([]);
  });

  it("resolves and rejects the host's calls with the module's replies", async () => {
    const good = link.call("ch", "ping", { n: 1 });
    const bad = link.call("ch", "fail");
    // Both posts can be read without waiting, because `call` posts before it returns its promise.
    const [first, second] = postedMessages();
    expect(first?.target).toBe(ORIGIN);
    expect(first?.message).toMatchObject({ channel: "ch", method: "ping", args: { n: 1 } });
    // A reply from the wrong origin must not settle anything.
    fromFrame(encodeWire({ id: first!.message!.id, result: "forged" }), frame, "http://evil.test");
    fromFrame(encodeWire({ id: first!.message!.id, result: "pong" }));
    fromFrame(encodeWire({ id: second!.message!.id, error: { code: "unimplemented", message: "no" } }));
    await expect(good).resolves.toBe("pong");
    await expect(bad).rejects.toMatchObject({ reply: { code: "unimplemented" } });
    expect(log.snapshot().map((e) => [e.direction, e.state])).toEqual([
      ["to-module", "ok"],
      ["to-module", "error"],
    ]);
  });

  it("on restart fails the host's waiting calls and drops answers meant for the old module", async () => {
    let release: (value: string) => void = () => {};
    registry.on("bridge", "slow", () => new Promise<string>((resolve) => (release = resolve)));
    const waiting = link.call("ch", "ping");
    fromFrame(encodeWire({ id: 1, channel: "bridge", method: "slow", args: null }));
    // Lets the slow handler start, so that `release` holds its real resolver before the restart.
    await settle();
    // Forgets the earlier "ping" post, so the checks below see only what is posted after this
    // point.
    posted.mockClear();

    const next = makeFrame();
    const postedNext = vi.fn();
    next.postMessage = postedNext as unknown as Window["postMessage"];
    link.attach(next);
    await expect(waiting).rejects.toBeInstanceOf(ModuleError);
    // The answer began in session 1 and finishes in session 2, so neither frame may receive it.
    release("late");
    await settle();
    expect(posted).not.toHaveBeenCalled();
    expect(postedNext).not.toHaveBeenCalled();
    expect(link.session).toBe(2);

    // The old frame is no longer heard; the new one is.
    fromFrame(call(), frame);
    fromFrame(call(), next);
    await settle();
    expect(postedNext).toHaveBeenCalledTimes(1);
    expect(posted).not.toHaveBeenCalled();
  });

  it("refuses to run without a named module origin", () => {
    expect(() => new FrameLink(registry, log, "*")).toThrow();
  });
});

/**
 * A complete, valid request, so a test that expects silence fails for its named reason alone.
 */
function call() {
  return encodeWire({ id: 1, channel: "bridge", method: "getLocale", args: null });
}
