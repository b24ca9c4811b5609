/*
 * Checks the app bar's colours, its replaceable parts and what its close button does. Colours are
 * read from inline styles, and closing is observed through spies on `MyNavigator`, so no page
 * really leaves. Without a `PageContext` the button pops whatever is on top; with one it closes
 * that page by id, unless the page is held.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { HybridContainer } from "../platform/container/hybrid_container";
import { PageContext } from "../platform/container/page_context";
import { MyNavigator } from "../vistra_common/my_navigator";
import { MyAppBar } from "./my_app_bar";

function closeIcon(): HTMLElement {
  // The icon is a masked span inside the button, so its visible colour is the span's background
  // colour, not a text colour.
  return screen.getByRole("button", { name: "close" }).firstElementChild as HTMLElement;
}

describe("MyAppBar", () => {
  // Only exactly 0xffffffff switches to dark colours. The light grey 0xfffafafa fails that
  // comparison and keeps white, the same as no background at all.
  it.each([
    ["no background", undefined, "rgb(255, 255, 255)", "rgb(255, 255, 255)"],
    ["a light grey", 0xfffafafa, "rgb(255, 255, 255)", "rgb(255, 255, 255)"],
    ["exact white", 0xffffffff, "rgb(51, 51, 51)", "rgb(0, 0, 0)"],
  ])("on %s draws the title and the close icon in the matching colour", (_name, background, title, icon) => {
    render(<MyAppBar title="Settings" backgroundColor={background} />);
    expect(screen.getByRole("heading", { name: "Settings" }).style.color).toBe(title);
    expect(closeIcon().style.backgroundColor).toBe(icon);
  });

  it("draws the title in a colour of its own when one is given", () => {
    render(<MyAppBar title="Evaluation" backgroundColor={0xfff6f6f8} titleColor={0xff333333} />);
    expect(screen.getByRole("heading", { name: "Evaluation" }).style.color).toBe("rgb(51, 51, 51)");
    // `titleColor` affects the title alone: 0xfff6f6f8 is not exact white, so the icon stays white
    // beside a dark title.
    expect(closeIcon().style.backgroundColor).toBe("rgb(255, 255, 255)");
  });

  it("keeps the close button with an empty title, and replaces parts that are given", () => {
    const { rerender } = render(<MyAppBar title="" />);
    expect(screen.getByRole("heading").textContent).toBe("");
    expect(screen.getByRole("button", { name: "close" })).toBeTruthy();
    rerender(
      <MyAppBar
        title="x"
        titleView={<span>tabs</span>}
        leading={<span>back</span>}
        actions={[<b key="a">more</b>]}
      />,
    );
    expect(screen.queryByRole("heading")).toBeNull();
    expect(screen.queryByRole("button", { name: "close" })).toBeNull();
    expect(screen.getByRole("banner").textContent).toBe("backtabsmore");
  });

  it("closes the keyboard, then the page", () => {
    const order: string[] = [];
    const pop = vi.spyOn(MyNavigator, "pop").mockImplementation(async () => {
      order.push(`pop with ${String(document.activeElement?.tagName)}`);
    });
    render(
      <>
        <input aria-label="name" />
        <MyAppBar title="Edit" />
      </>,
    );
    screen.getByRole("textbox").focus();
    fireEvent.click(screen.getByRole("button", { name: "close" }));
    // There is no page context around this bar, so the button has no id and falls back to a plain
    // pop without arguments.
    expect(pop).toHaveBeenCalledWith();
    expect(order).toEqual(["pop with BODY"]);
  });

  it("does nothing while an action holds its page, then closes that page by its id", () => {
    const close = vi.spyOn(MyNavigator, "close").mockResolvedValue(true);
    const page = { uniqueId: "held-page", name: "recruit", arguments: {} };
    render(
      <PageContext.Provider value={page}>
        <MyAppBar title="Apply" />
      </PageContext.Provider>,
    );
    // `hold` returns the function that ends the hold. The id must equal the one in the context,
    // since the button looks the hold up by that id.
    const release = HybridContainer.instance.hold(page.uniqueId);
    fireEvent.click(screen.getByRole("button", { name: "close" }));
    expect(close).not.toHaveBeenCalled();
    release();
    fireEvent.click(screen.getByRole("button", { name: "close" }));
    expect(close).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledWith("held-page");
  });
});
