/*
 * Follows a counter controller from creation by a page to its deletion, and checks which views an
 * update reaches. Pages obtain their controller through the registry under their own page id,
 * while the smaller views receive one directly and bind to it by id or to plain updates. Several
 * helper views change the controller from a layout effect, in the gap between a view's first
 * render and its subscription, where only the version can reveal the change.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useLayoutEffect } from "react";
import { describe, expect, it } from "vitest";
import { HostMessenger } from "../channel/host_messenger";
import { MemoryHost } from "../channel/memory_host";
import { ContainerView } from "../container/container_view";
import { HybridContainer } from "../container/hybrid_container";
import { usePage } from "../container/page_context";
import { Controller } from "./controller";
import { ControllerRegistry } from "./controller_registry";
import { useController, usePageController } from "./use_controller";

class CounterController extends Controller {
  count = 0;
  closed = false;
  constructor(readonly start: number) {
    super();
    this.count = start;
  }
  bump() {
    this.count++;
    // Moves only the "count" notifier, so a view bound without an id does not render again on a
    // bump.
    this.update(["count"]);
  }
  override onClose() {
    this.closed = true;
  }
}

function CounterPage() {
  const page = usePage();
  // The factory runs during the page's first render. The page started without arguments counts
  // from 0, and the pushed one gets `start: 10`.
  const controller = usePageController(
    () => new CounterController(Number((page.arguments as { start?: number }).start ?? 0)),
  );
  return (
    <div data-testid={`page-${page.uniqueId}`}>
      <Count controller={controller} />
      <button type="button" onClick={() => controller.bump()}>
        bump {page.uniqueId}
      </button>
    </div>
  );
}

function Count({ controller }: { controller: CounterController }) {
  // Bound to "count", yet a plain `update()` reaches it too, since that goes through the notifier
  // of every bound id.
  useController(controller, "count");
  return <span>count {controller.count}</span>;
}

function Total({ controller }: { controller: CounterController }) {
  useController(controller);
  return <span>total {controller.count}</span>;
}

/** A reply that lands before the effects run, while the view above is not bound yet. */
function EarlyReply({ controller }: { controller: CounterController }) {
  // Layout effects run before the passive effect in which `useSyncExternalStore` subscribes, so no
  // listener of the view hears this update. React compares versions when it subscribes, finds 1
  // where the render saw 0, and renders again.
  useLayoutEffect(() => {
    controller.count = 5;
    controller.update();
  }, [controller]);
  return null;
}

/**
 * Counts renders outside React, since the view draws nothing that a test could read.
 */
let plainRenders = 0;
function Plain({ controller }: { controller: CounterController }) {
  useController(controller);
  plainRenders++;
  return null;
}

function Early({ controller }: { controller: CounterController }) {
  useController(controller);
  // a reply that arrives before the view has subscribed
  useLayoutEffect(() => {
    // The count alone would not bring a new render; the version moved by `update()` does.
    controller.count = 5;
    controller.update();
  }, [controller]);
  return <span>early {controller.count}</span>;
}

function LateChange({ controller }: { controller: CounterController }) {
  useController(controller);
  // the state changes after this render and before the view subscribes, as a fast reply would
  useLayoutEffect(() => {
    // Changes the count only while it is still 0, so a repeated run of the effect announces
    // nothing more.
    if (controller.count === 0) {
      controller.count = 5;
      controller.update();
    }
  }, [controller]);
  return <span>late {controller.count}</span>;
}

describe("page controllers", () => {
  it("gives two open pages of one kind their own controllers, deleted when each page closes", async () => {
    HostMessenger.instance.attach(new MemoryHost().transport);
    const container = new HybridContainer();
    container.setRouteFactory((settings) => ({ settings, opaque: true, buildPage: () => <CounterPage /> }));
    container.start("counter");
    render(<ContainerView container={container} />);
    await act(async () => {
      void container.push("counter", { arguments: { start: 10 } });
    });
    // Takes the id of the first page in each container, in the order the containers were opened;
    // the test ids and button labels are built from these ids.
    const [first, second] = container.containers().map((c) => c.pages[0]?.uniqueId ?? "");
    fireEvent.click(screen.getByText(`bump ${second}`));
    fireEvent.click(screen.getByText(`bump ${second}`));
    expect(screen.getByTestId(`page-${first}`).textContent).toContain("count 0");
    // The pushed page started at 10 and was bumped twice, which gives 12, while the page below
    // stays at 0.
    expect(screen.getByTestId(`page-${second}`).textContent).toContain("count 12");
    // Looked up before the pop, because afterwards the registry no longer holds it and its
    // `closed` flag could not be read.
    const secondController = ControllerRegistry.find(CounterController, second);
    expect(secondController?.count).toBe(12);
    expect(ControllerRegistry.find(CounterController, first)).not.toBe(secondController);
    // Awaiting inside `act` lets React unmount the page and run the effect cleanup that deletes
    // its controller before the checks below.
    await act(async () => {
      await container.pop();
    });
    expect(ControllerRegistry.find(CounterController, second)).toBeUndefined();
    expect(secondController?.closed).toBe(true);
    expect(ControllerRegistry.find(CounterController, first)).toBeDefined();
  });

  it("re-renders only the views bound to the updated ids", () => {
    const controller = new CounterController(0);
    // The counter is a module variable that outlives a test, so it starts again from 0 here.
    plainRenders = 0;
    render(
      <>
        <Plain controller={controller} />
        <Count controller={controller} />
      </>,
    );
    act(() => controller.bump());
    expect(screen.getByText("count 1")).toBeTruthy();
    // Still 1 from the mount: the bump moved only the "count" notifier, and this view follows
    // plain updates. The plain update below takes it to 2.
    expect(plainRenders).toBe(1);
    act(() => controller.update());
    expect(plainRenders).toBe(2);
  });

  it("shows an update made between the view's first render and its subscription", () => {
    const controller = new CounterController(0);
    render(<Early controller={controller} />);
    expect(screen.getByText("early 5")).toBeTruthy();
  });

  it("keeps an update made before any view subscribed, so a view that subscribes later still sees it", () => {
    const controller = new CounterController(0);
    const before = controller.version();
    // With no view bound there is no notifier yet and the version reads 0. A plain update creates
    // the unbound views' notifier and moves it to 1; if it touched only existing notifiers, the
    // change would be lost.
    controller.update();
    expect(controller.version()).not.toBe(before);
  });
  it("shows an update made between the first render and the view's binding", () => {
    const controller = new CounterController(0);
    render(
      <>
        <Total controller={controller} />
        <EarlyReply controller={controller} />
      </>,
    );
    // The view drew 0 at first, then a sibling's layout effect set 5, so this text proves a second
    // render.
    expect(screen.getByText("total 5")).toBeTruthy();
  });

  it("shows a plain update made before the view's subscription took hold", () => {
    const controller = new CounterController(0);
    render(<LateChange controller={controller} />);
    expect(screen.getByText("late 5")).toBeTruthy();
  });
});
