/*
 * Renders the offer inside the localization and page scopes it reads, then checks the finished
 * markup in two languages. The advisor passes through the real controller and decoder, so the
 * cases also cover how odd field values end up on screen.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { NivoraLocalizationsScope } from "../../../../common/s";
import { PageContext } from "../../../../platform/container/page_context";
import { ControllerRegistry } from "../../../../platform/state/controller_registry";
import { RecommendLiveDialog } from "./recommend_live_dialog";

function open(item: object, language = "en") {
  const args = { info: JSON.stringify({ uid: 51, nickname: "Luna", ...item }) };
  return render(
    <NivoraLocalizationsScope languageCode={language}>
      <PageContext value={{ uniqueId: "d1", name: "recommendlivedialog", arguments: args }}>
        <RecommendLiveDialog args={args} />
      </PageContext>
    </NivoraLocalizationsScope>,
  );
}

// Every test opens its page under the id "d1", so a controller left in the registry could meet the
// next one.
afterEach(() => ControllerRegistry.clear());

describe("RecommendLiveDialog", () => {
  // The text "1" is not the number 1, so the third case gets the woman badge, as does a missing
  // gender.
  it.each([
    ["en", { gender: 1, title: "Moon talk" }, "man", "Live roomMoon talk", "See it now"],
    ["es", { title: "Luna" }, "woman", "sala：Luna", "Ir a ver"],
    ["en", { gender: "1" }, "woman", "Live room", "See it now"],
  ])("in %s shows the badge, the room line and the buttons", async (language, item, gender, room, see) => {
    open(item, language);
    expect((await screen.findByTestId("live-gender")).getAttribute("data-gender")).toBe(gender);
    // The label and title are joined without a space; the Spanish label brings its own "：".
    expect(screen.getByTestId("live-title").textContent).toBe(room);
    expect(screen.getByText("Luna")).toBeTruthy();
    expect(screen.getByRole("button", { name: see })).toBeTruthy();
    expect(screen.getByRole("button", { name: "No" })).toBeTruthy();
  });
});
