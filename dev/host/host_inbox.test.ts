/*
 * Checks how one telling line is picked out of a stack text, and how an inbox numbers, stamps and
 * filters what it is given. Each row of the first table is read with the same message, so only the
 * stack text varies. The inbox gets its session and its clock as functions, which makes the stamps
 * exact.
 */
import { describe, expect, it } from "vitest";
import { firstStackLine, HostInbox } from "./host_inbox";

describe("firstStackLine", () => {
  it.each([
    [
      "Chromium, message repeated first",
      "TypeError: x\n    at boom (a.js:1:2)\n    at run (a.js:3:4)",
      "at boom (a.js:1:2)",
    ],
    ["Firefox frames", "boom@http://h/a.js:1:2\nrun@http://h/a.js:3:4", "boom@http://h/a.js:1:2"],
    ["a Safari anonymous frame", "@http://h/a.js:9:1", "@http://h/a.js:9:1"],
    ["no frame line, only the message", "TypeError: x", ""],
    ["a text that is no stack", "TypeError: x\n\nsomething else", "something else"],
    ["nothing", "", ""],
  ])("%s", (_, detail, line) => {
    expect(firstStackLine(detail, "TypeError: x")).toBe(line);
  });
});

describe("HostInbox", () => {
  it("stamps entries with the load they came from and hands each kind out apart", () => {
    let session = 1;
    const inbox = new HostInbox(
      () => session,
      () => 5,
    );
    inbox.add({ kind: "event", name: "vistraEvent", arguments: {} });
    // The session is read when an entry is added, so the event above keeps 1 and the two later
    // entries get 2.
    session = 2;
    inbox.add({ kind: "link", uri: "nivora://x", launched: true });
    const before = inbox.snapshot();
    inbox.add({ kind: "event", name: "appStatisticEvent", arguments: { page: "home" } });
    // A new array for each change lets a subscriber that compares snapshots by identity notice it.
    expect(inbox.snapshot()).not.toBe(before);
    expect(inbox.of("event").map((e) => [e.seq, e.session, e.name])).toEqual([
      [1, 1, "vistraEvent"],
      [3, 2, "appStatisticEvent"],
    ]);
    expect(inbox.of("link")).toEqual([
      { kind: "link", uri: "nivora://x", launched: true, seq: 2, session: 2, at: 5 },
    ]);
    expect(inbox.of("crash")).toEqual([]);
  });
});
