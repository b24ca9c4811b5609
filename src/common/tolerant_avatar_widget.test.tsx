/*
 * Fires image error events by hand, so no outcome waits for a real download: one test follows two
 * failures in a row, the other changes the address after one.
 */
import { fireEvent, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { NetworkImage } from "../platform/ui/image/network_image";
import { DEFAULT_AVATAR_URL, TolerantAvatarWidget } from "./tolerant_avatar_widget";

describe("TolerantAvatarWidget", () => {
  it("stands in for an avatar that fails, and shows nothing when the default fails too", () => {
    const { container } = render(
      <div>
        <NetworkImage src="https://example.invalid/a.png" errorView={<TolerantAvatarWidget gender={2} />} />
      </div>,
    );
    fireEvent.error(container.querySelector("img")!);
    const fallback = container.querySelector("img")!;
    expect(fallback.getAttribute("src")).toBe(DEFAULT_AVATAR_URL);
    expect(fallback.style.objectFit).toBe("cover");
    // The default avatar is rendered without an error view, so its own failure removes the picture
    // and leaves no broken image.
    fireEvent.error(fallback);
    expect(container.querySelector("img")).toBeNull();
  });

  it("tries a new address again after a failure", () => {
    const { container, rerender } = render(<NetworkImage src="a.png" errorView={<span>none</span>} />);
    fireEvent.error(container.querySelector("img")!);
    expect(container.textContent).toBe("none");
    // Rerendering keeps the mounted component, so a remembered failure of a.png must not hide
    // b.png.
    rerender(<NetworkImage src="b.png" errorView={<span>none</span>} />);
    expect(container.querySelector("img")?.getAttribute("src")).toBe("b.png");
  });
});
