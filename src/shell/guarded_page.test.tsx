/*
 * Renders a lazy page through guardedPage with a loader that fails once, and checks that Retry
 * recovers it. The first load rejects and brings up the failure view; clicking Retry starts a
 * second load, which stays pending until the test releases it. The same steps run for an opaque
 * route and for a non-opaque one, whose failure view must be a dialog.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Suspense } from "react";
import { describe, expect, it } from "vitest";
import type { PageEntry } from "../platform/container/hybrid_container";
import { lazyPage } from "../platform/container/lazy_page";
import { guardedPage } from "./my_app";

function Text({ text }: { text: string }) {
  return <p>{text}</p>;
}

const entry = (opaque: boolean): PageEntry => ({
  uniqueId: "p1",
  name: "page",
  arguments: {},
  drawn: true,
  route: { settings: { name: "page" }, opaque, buildPage: () => null },
});

describe("a page whose code failed to load", () => {
  it.each([
    ["page", true, null],
    ["dialog", false, "dialog"],
  ])("as a %s offers Retry, which fetches the code again", async (_, opaque, role) => {
    let loads = 0;
    // Replaced with the real resolver once the second load starts, so it must not be called before
    // Retry is clicked.
    let arrive: () => void = () => {};
    const Page = lazyPage(
      () => {
        loads++;
        return new Promise<{ Text: typeof Text }>((resolve, reject) => {
          if (loads === 1) reject(new Error("offline"));
          else arrive = () => resolve({ Text });
        });
      },
      (m) => m.Text,
    );
    render(
      guardedPage(
        <Suspense fallback={<p>waiting</p>}>
          <Page text="page drawn" />
        </Suspense>,
        entry(opaque),
      ),
    );
    const retry = await screen.findByRole("button", { name: "Retry" });
    expect(screen.getByText("Loading failed")).toBeTruthy();
    // a dialog's failure keeps the look of a dialog: a card of its own over the barrier
    expect(screen.queryByRole("dialog") !== null).toBe(role === "dialog");
    fireEvent.click(retry);
    // Visible only because the second load is still pending.
    expect(screen.getByText("waiting")).toBeTruthy();
    expect(loads).toBe(2);
    await act(async () => arrive());
    expect(await screen.findByText("page drawn")).toBeTruthy();
  });
});
