/*
 * Runs a page whose controller throws in `onInit` through a real container and `CrashBoundary`.
 * The error has to reach the boundary, which reports it and draws the fallback in place of the
 * page, and the failed controller must not stay in the registry.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { PageFailedView } from "../common/page_failed_view";
import { HostMessenger } from "../platform/channel/host_messenger";
import { MemoryHost } from "../platform/channel/memory_host";
import { ContainerView } from "../platform/container/container_view";
import { HybridContainer } from "../platform/container/hybrid_container";
import { Controller } from "../platform/state/controller";
import { ControllerRegistry } from "../platform/state/controller_registry";
import { usePageController } from "../platform/state/use_controller";
import { CrashBoundary } from "./crash_boundary";
import { VistraBugly } from "./vistra_bugly";

class StartFails extends Controller {
  /**
   * Nothing sets this to true, so the page would read "loading" if it were ever drawn, and the
   * test looks for exactly that text.
   */
  started = false;
  override onInit() {
    throw new Error("start failed");
  }
}

function FailingPage() {
  const controller = usePageController(() => new StartFails());
  return <p>{controller.started ? "shown" : "loading"}</p>;
}

describe("a page whose controller does not start", () => {
  it("shows Loading failed with its close, never the half-started page, and keeps no controller", async () => {
    // The stub keeps the real reporter from running and records the call checked at the end.
    const reported = vi.spyOn(VistraBugly, "onToolkitError").mockImplementation(() => {});
    // React logs errors caught by a boundary to the console; the stub keeps them out of the test
    // output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    HostMessenger.instance.attach(new MemoryHost().transport);
    const container = new HybridContainer();
    container.setRouteFactory((settings) => ({ settings, opaque: true, buildPage: () => <FailingPage /> }));
    // The async `act` lets React finish the failed render and the boundary's second one before the
    // assertions run.
    await act(async () => {
      container.start("failing");
      render(
        <ContainerView
          container={container}
          wrapPage={(page) => <CrashBoundary fallback={<PageFailedView />}>{page}</CrashBoundary>}
        />,
      );
    });
    expect(screen.getByText("Loading failed")).toBeTruthy();
    expect(screen.getByRole("button", { name: "close" })).toBeTruthy();
    expect(screen.queryByText("loading")).toBeNull();
    // The page's own id is the tag to look under, since the container makes the id and the test
    // cannot know it beforehand.
    const tag = container.containers()[0]?.pages[0]?.uniqueId;
    expect(ControllerRegistry.isRegistered(StartFails, tag)).toBe(false);
    expect(reported).toHaveBeenCalled();
  });
});
