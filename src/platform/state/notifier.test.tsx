/*
 * Checks the change signal on its own first, then through React. The plain tests record what each
 * listener hears, and so pin down the order of calls, the fixed set of listeners per change and
 * the version that outlives them. The last test mounts a view that counts its renders in module
 * variables, which show when React ran it again.
 */
import { act, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Notifier } from "./notifier";
import { useNotifier } from "./use_notifier";
import { useOnce } from "./use_once";

describe("Notifier", () => {
  it("moves the version on before the listeners hear, and tells each of them once, in order", () => {
    const notifier = new Notifier();
    const heard: string[] = [];
    notifier.subscribe(() => heard.push(`a${notifier.version}`));
    notifier.subscribe(() => heard.push(`b${notifier.version}`));
    notifier.notify();
    notifier.notify();
    expect(heard).toEqual(["a1", "b1", "a2", "b2"]);
  });

  it("keeps a change for the listeners subscribed when it was announced", () => {
    const notifier = new Notifier();
    const heard: string[] = [];
    // A placeholder, because the first listener calls `removeB` but must subscribe before the
    // listener that it removes.
    let removeB = () => {};
    notifier.subscribe(() => {
      heard.push("a");
      removeB();
      notifier.subscribe(() => heard.push("late"));
    });
    removeB = notifier.subscribe(() => heard.push("b"));
    notifier.notify();
    // The first change goes to a copy of the set holding a and b, so b still hears it after its
    // removal and "late" waits for the second change.
    expect(heard).toEqual(["a", "b"]);
    heard.length = 0;
    notifier.notify();
    expect(heard).toEqual(["a", "late"]);
  });

  it("stops telling a listener once it is removed or the notifier is cleared; the version goes on", () => {
    const notifier = new Notifier();
    let a = 0;
    let b = 0;
    const removeA = notifier.subscribe(() => a++);
    notifier.subscribe(() => b++);
    removeA();
    notifier.notify();
    notifier.clear();
    notifier.notify();
    // `b` heard only the first change, while the version counted both, the second with no listener
    // left.
    expect([a, b, notifier.version]).toEqual([0, 1, 2]);
  });
});

let once = 0;
let renders = 0;
function View({ notifier }: { notifier: Notifier }) {
  useNotifier(notifier);
  useOnce(() => once++);
  renders++;
  return <span>{notifier.version}</span>;
}

describe("useNotifier and useOnce", () => {
  it("re-renders on each change, while the once-block runs on the first render only", () => {
    const notifier = new Notifier();
    const { container, unmount } = render(<View notifier={notifier} />);
    act(() => notifier.notify());
    // A separate `act` per change lets React render the first before the second is announced: one
    // mount plus two changes makes 3 renders.
    act(() => notifier.notify());
    expect(container.textContent).toBe("2");
    expect([renders, once]).toEqual([3, 1]);
    unmount();
    act(() => notifier.notify());
    expect(renders).toBe(3);
  });
});
