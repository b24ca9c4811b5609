/*
 * Renders the profile page on faked dependencies and checks what appears for given server answers.
 * A test hands `show` a map from request path to a function that makes the answer; `deps` turns
 * the map into an http `get` that reports through the success and error callbacks. The user id
 * reaches the page through the page context's arguments. `show` returns the fake, so a test can
 * read the recorded `push` calls.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { advisorChatProfile } from "../../../../../dev/server/fixtures/eredar/advisor_chat_profiles";
import { advisorProfile } from "../../../../../dev/server/fixtures/eredar/advisor_profiles";
import type { PageDeps } from "../../../../common/page_deps";
import { NivoraLocalizationsScope } from "../../../../common/s";
import { PageContext } from "../../../../platform/container/page_context";
import { FakeClock } from "../../../../platform/time/fake_clock";
import { stubPlayer } from "../../../../platform/ui/audio_player_fixture";
import { OverlayView } from "../../../../platform/ui/overlay/overlay_view";
import type { DioBody } from "../../../../vistra_common/dio_util";
import type { JsonMap } from "../../../../vistra_common/json_reader";
import { ProfilePage } from "./profile_page";

type Answer = DioBody | "never" | "fail";

/** Fake requests answered by path; a path without an answer never answers. */
function deps(answers: Record<string, () => Answer>) {
  const push = vi.fn(async () => undefined as unknown);
  const get: PageDeps["http"]["get"] = async (url, success, options = {}) => {
    // The match is by prefix, so a key also answers URLs with a query after the path. With two
    // matching keys the one listed first wins.
    const path = Object.keys(answers).find((p) => url.startsWith(p));
    // The function runs anew for each request, which lets a later request to the same path get
    // another answer.
    const answer = path ? answers[path]!() : "never";
    // For "never" neither callback runs although the promise resolves, so the page stays in its
    // waiting state.
    if (answer === "fail") options.error?.({ code: "ERR_BAD_RESPONSE", message: "500" } as never);
    else if (answer !== "never") success(answer);
  };
  const value: PageDeps = {
    http: { get, post: async () => {}, put: async () => {}, delete: async () => {} },
    navigator: { push, pop: async () => {}, popIfTop: async () => true, pushReplacement: async () => {} },
    bridge: {} as PageDeps["bridge"],
    storage: { getString: async () => null, setString: async () => true },
    toast: { showToast: () => {} },
    clock: new FakeClock(),
  };
  return { value, push };
}

function show(answers: Record<string, () => Answer>, language = "en") {
  // The empty marks list is a default: `answers` is spread after it, so a test can replace it
  // under the same key.
  const fake = deps({ "vemu/chat/user/new/marks": () => ({ items: [] }), ...answers });
  render(
    <NivoraLocalizationsScope languageCode={language}>
      <PageContext value={{ uniqueId: "p1", name: "homepage", arguments: { uid: 1001 } }}>
        <ProfilePage deps={fake.value} audioPlayer={stubPlayer().player} />
      </PageContext>
      <OverlayView />
    </NivoraLocalizationsScope>,
  );
  return fake;
}

/**
 * Builds an answer function, not an answer. `change` is spread last, so a field given as null
 * replaces the fixture's value.
 */
const profile =
  (change: JsonMap = {}) =>
  () => ({ ...advisorProfile("1001", "en", "/")!, ...change });
const chat = () => advisorChatProfile("1001", "en", "/")!;

describe("ProfilePage", () => {
  it("keeps the loader under a complete app bar while the chat statistics are out", async () => {
    // The chat statistics path has no answer here, so it falls to "never" and the loader stays.
    show({ "forum/profile": profile() });
    expect(await screen.findByTestId("profile-nickname")).toHaveProperty("textContent", "Luna Vale");
    expect(screen.getByRole("progressbar")).toBeTruthy();
    expect(screen.getByRole("button", { name: "follow" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "more" })).toBeTruthy();
  });

  // The null row pins the fallback: the page compares gender with 1 alone, and whatever else comes
  // gets the woman icon.
  it.each([
    [1, "man"],
    [2, "woman"],
    [null, "woman"],
  ])("shows gender %j with the %s icon", async (gender, icon) => {
    show({ "forum/profile": profile({ gender }), "vemu/chat/profile": chat });
    await screen.findByTestId("profile-nickname");
    expect(document.querySelector("[data-gender]")?.getAttribute("data-gender")).toBe(icon);
  });

  it("shows the body with its tabs in the order of the good ratings", async () => {
    show({ "forum/profile": profile(), "vemu/chat/profile": chat });
    // The tabs need both answers, so waiting for them also means the loader's absence can be
    // checked at once.
    await waitFor(() => expect(screen.getAllByRole("tab")).toHaveLength(2));
    expect(screen.getAllByRole("tab").map((tab) => tab.textContent)).toEqual(["About Me", "Impression"]);
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it.each([
    [0, "en", ["Report", "Block"]],
    [1, "en", ["Unfollow", "Report", "Block"]],
    [1, "es", ["Dejar de seguir", "Reportar", "Bloquear"]],
  ])("with is_follow %s in %s the menu shows %j", async (isFollow, language, items) => {
    const fake = show(
      { "forum/profile": profile({ is_follow: isFollow }), "vemu/chat/profile": chat },
      language,
    );
    await screen.findByTestId("profile-nickname");
    fireEvent.click(screen.getByRole("button", { name: "more" }));
    expect(screen.getAllByRole("menuitem").map((item) => item.textContent)).toEqual(items);
    // The second item from the end is Report in each row: index 0 of two items, index 1 of three.
    // The async `act` lets promises started by the tap settle before `push` is checked.
    await act(async () => fireEvent.click(screen.getByRole("menuitem", { name: items.at(-2) })));
    expect(fake.push).toHaveBeenCalledWith("reportdialog", { arguments: { uid: 1001 }, opaque: false });
    expect(screen.queryByRole("menu")).toBeNull();
  });

  it("offers Retry when the chat statistics fail, and shows the body once they come", async () => {
    // The flag is read when the request is made, so clearing it before the tap makes the retry
    // succeed.
    let fail = true;
    show({ "forum/profile": profile(), "vemu/chat/profile": () => (fail ? "fail" : chat()) });
    const retry = await screen.findByRole("button", { name: "Retry" });
    expect(screen.getByText("Loading failed")).toBeTruthy();
    fail = false;
    fireEvent.click(retry);
    await waitFor(() => expect(screen.getAllByRole("tab")).toHaveLength(2));
  });
});
