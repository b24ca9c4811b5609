/*
 * Renders the two question-page overlays with plain props and checks what the user sees and which
 * callback a tap reaches. Both views are driven from outside: the tests pass the flags, the box
 * and spies, then count calls after each click. The wording follows the global locale, so the
 * tests that need a language set it before rendering.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Global } from "../../../../../vistra_common/global/global";
import { Locale } from "../../../../../vistra_common/global/locale";
import { GuidanceView } from "./guidance_view";
import { PermissionView } from "./permission_view";

afterEach(() => {
  // The locale is shared by the whole test module; left set, a Spanish case would change the texts
  // that a later test looks up.
  Global.locale = undefined;
});

describe("PermissionView", () => {
  // Both flags are needed: an owner without a due banner, or a due banner for another user, shows
  // nothing.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
    [false, false, false],
  ])("owner %s, banner due %s: shown %s", (isSelf, showPermission, shown) => {
    render(
      <PermissionView isSelf={isSelf} showPermission={showPermission} onOpen={() => {}} onClose={() => {}} />,
    );
    expect(screen.queryByTestId("post-permission") !== null).toBe(shown);
  });

  it.each([
    ["en", "US", "Enable notifications to ensure you don\u2019t miss out on important updates. >"],
    ["es", "ES", "Permitir las notificaciones para no perderte las alertas de respuestas >"],
  ])(
    "in %s opens the settings from the text and closes from its close control only",
    (lang, country, text) => {
      Global.locale = Locale.parse(`${lang}_${country}`);
      const onOpen = vi.fn();
      const onClose = vi.fn();
      render(<PermissionView isSelf showPermission onOpen={onOpen} onClose={onClose} />);
      // One click must give [0, 1]: closing may not also count as a tap that opens the settings.
      // The counts are cumulative, so the later [1, 1] means the text tap added an opening and no
      // second close.
      fireEvent.click(screen.getByRole("button", { name: "close" }));
      expect([onOpen.mock.calls.length, onClose.mock.calls.length]).toEqual([0, 1]);
      fireEvent.click(screen.getByRole("button", { name: text }));
      expect([onOpen.mock.calls.length, onClose.mock.calls.length]).toEqual([1, 1]);
    },
  );
});

describe("GuidanceView", () => {
  const box = { x: 92, y: 400, width: 145, height: 32 };

  it("frames the voice bubble by 5 on every side and puts the hand under its corner", () => {
    render(<GuidanceView box={box} seconds={35} onPlay={() => {}} onDismiss={() => {}} />);
    const highlight = screen.getByTestId("post-guidance-highlight");
    // With a margin of 5, the left edge is 92 - 5 = 87 and the top 400 - 5 = 395; both margins add
    // to the size, giving 145 + 10 = 155 and 32 + 10 = 42.
    expect([
      highlight.style.left,
      highlight.style.top,
      highlight.style.width,
      highlight.style.height,
    ]).toEqual(["87px", "395px", "155px", "42px"]);
    expect(highlight.textContent).toBe("35s");
    // No locale is set here, so this also relies on English being the wording used without one.
    const pointer = screen.getByText("Click to listen to the answer").parentElement!;
    expect([pointer.style.left, pointer.style.top]).toEqual(["87px", "405px"]);
  });

  // The targets are functions because the elements exist only after the render inside the test.
  // The zeros matter as much as the ones: a tap on the highlight or hand must not dismiss as well.
  it.each([
    ["the highlight", () => screen.getByTestId("post-guidance-highlight"), 1, 0],
    ["the hand", () => screen.getAllByRole("button")[1]!, 1, 0],
    ["the text box", () => screen.getByText("Haz clic para escuchar la respuesta"), 0, 1],
    ["the dark layer", () => screen.getByTestId("post-guidance"), 0, 1],
  ])("a tap on %s plays %i times and dismisses %i times", (_, target, plays, dismissals) => {
    Global.locale = Locale.parse("es_ES");
    const onPlay = vi.fn();
    const onDismiss = vi.fn();
    render(<GuidanceView box={box} seconds={35} onPlay={onPlay} onDismiss={onDismiss} />);
    fireEvent.click(target());
    expect([onPlay.mock.calls.length, onDismiss.mock.calls.length]).toEqual([plays, dismissals]);
  });
});
