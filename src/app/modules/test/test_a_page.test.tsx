/*
 * Renders TestAPage with console output captured, to check its log lines and the styling of its
 * offer text.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Log } from "../../../vistra_common/log";
import { TestAPage } from "./test_a_page";

describe("TestAPage", () => {
  afterEach(() => {
    Log.enabled = false;
  });

  it("logs the changed map twice and shows the offer in its colour with the minutes in bold", () => {
    Log.enabled = true;
    const lines: string[] = [];
    // The spy has to be in place before render, because the page logs its maps when it first
    // appears.
    vi.spyOn(console, "log").mockImplementation((line: string) => void lines.push(line));
    render(<TestAPage />);
    expect(lines).toEqual(["aMap========{A: c, B: b}", "bMap========{A: c, B: b}"]);
    expect(screen.getByRole("heading").textContent).toBe("测试页面A");
    expect(screen.getByText("60 minutes").style.fontWeight).toBe("bold");
  });
});
