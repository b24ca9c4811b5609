/*
 * Renders `FollowingItemView` from raw JSON and checks what a user would see or press: chip
 * colours, the phone button, the gender icon and the converted name. The two callbacks are mocks,
 * so a test can tell a tap on the button from a tap on the card.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { Global } from "../../../../vistra_common/global/global";
import { Locale } from "../../../../vistra_common/global/locale";
import { ZhConvert } from "../../../../zhconvert/zh_convert";
import { AskFollowingModelItems } from "../model/ask_following_model";
import { FollowingItemView } from "./following_item_view";

/**
 * The item goes through `fromJson`, so the cases use the server's field names, and a key left out
 * becomes null.
 */
function show(json: object) {
  const onTap = vi.fn();
  const onCall = vi.fn();
  const view = render(
    <FollowingItemView item={AskFollowingModelItems.fromJson(json)} onTap={onTap} onCall={onCall} />,
  );
  return { view, onTap, onCall };
}

describe("FollowingItemView", () => {
  it("draws each chip in its colour, '#' or not, with a half-opaque outline; no colour is transparent", () => {
    Global.locale = Locale.parse("en_US");
    const { view } = show({
      certification: [
        { name: "Tarot", level: "Lv.3", color: "#B06EFF" },
        { name: "Astro", level: "Lv.1", color: "75C59F" },
        { name: "Oracle", level: "Lv.2" },
      ],
    });
    const chips = [...view.container.querySelectorAll<HTMLElement>("[data-testid=certifications] > span")];
    // An opaque colour has alpha 255; half of it, 127.5, rounds to 128, and 128 / 255 is the 0.502
    // of the outline. Without a colour both alphas are 0.
    expect(chips.map((c) => [c.textContent, c.style.color, c.style.borderColor])).toEqual([
      ["Tarot Lv.3", "rgb(176, 110, 255)", "rgba(176, 110, 255, 0.502)"],
      ["Astro Lv.1", "rgb(117, 197, 159)", "rgba(117, 197, 159, 0.502)"],
      ["Oracle Lv.2", "rgba(0, 0, 0, 0)", "rgba(0, 0, 0, 0)"],
    ]);
    // Removed before the next render so that only one view is in the document.
    view.unmount();
    // without certifications there is no chip area at all
    const bare = show({});
    expect(bare.view.container.querySelector("[data-testid=certifications]")).toBeNull();
    bare.view.unmount();
  });

  it.each<[string, object, boolean]>([
    ['"chat_uri" ""', { chat_uri: "" }, false],
    ['"chat_uri" absent', {}, true],
    ["a call link", { chat_uri: "nivora://chat?i=%7B%7D" }, true],
  ])("phone button with %s", (_, json, shown) => {
    Global.locale = Locale.parse("en_US");
    const { view, onCall, onTap } = show(json);
    const button = screen.queryByRole("button", { name: "Call" });
    expect(button !== null).toBe(shown);
    // The click would bubble up to the card; `onTap` staying uncalled shows that the button stops
    // it.
    button?.click();
    // An absent link still shows the button and hands null to `onCall`; only the empty text takes
    // the button away.
    if (shown) expect(onCall).toHaveBeenCalledWith("chat_uri" in json ? json.chat_uri : null);
    expect(onTap).not.toHaveBeenCalled();
    view.unmount();
  });

  it.each<[unknown, string]>([
    [1, "man"],
    [2, "woman"],
    [0, "woman"],
    [undefined, "woman"],
  ])("gender %s shows the %s icon", (gender, icon) => {
    // Only 1 gives the man icon; 0 and an absent gender fall to the woman icon just as 2 does.
    const { view } = show({ gender });
    expect(view.container.querySelector("[data-gender]")?.getAttribute("data-gender")).toBe(icon);
    expect(view.container.querySelector("[data-gender]")?.getAttribute("src")).toContain(`icon_${icon}.png`);
    view.unmount();
  });

  it("shows the name converted for a TW host", async () => {
    // Awaited before rendering, because the view converts the name synchronously while it draws.
    await ZhConvert.load();
    Global.locale = Locale.parse("zh_TW");
    const { view } = show({ nickname: "星语者" });
    expect(view.container.textContent).toContain("星語者");
    view.unmount();
  });
});
