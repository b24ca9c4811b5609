/*
 * Checks that a component reading `S.of()` shows the text of the scope above it, and that
 * `S.current` and `l10nForm` give Spanish or English to match the locale. One small button is
 * rendered inside a scope, inside a memoised page, or with no scope at all. The scoped cases take
 * the language as a prop and leave `Global.locale` alone; the others assign that shared static
 * field, so it is put back after each test.
 */
import { render, screen } from "@testing-library/react";
import { memo } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { l10nForm } from "../gen_l10n/l10n_form";
import { Global } from "../vistra_common/global/global";
import { Locale } from "../vistra_common/global/locale";
import { NivoraLocalizationsScope, S } from "./s";

function CallButton() {
  const l10n = S.of();
  return <button type="button">{l10n.call}</button>;
}

// a page that its parent does not re-render still follows the locale
const OpenPage = memo(function OpenPage() {
  return <CallButton />;
});

const initial = Global.locale;
afterEach(() => {
  Global.locale = initial;
});

describe("S.of", () => {
  it.each([
    ["es_MX", "Llamar"],
    ["en-US", "Call"],
    ["fr_FR", "Call"],
    ["zh_CN", "Call"],
  ])("shows %s as %s", (text, shown) => {
    render(
      <NivoraLocalizationsScope languageCode={Locale.parse(text).languageCode}>
        <CallButton />
      </NivoraLocalizationsScope>,
    );
    expect(screen.getByRole("button").textContent).toBe(shown);
  });

  it("switches an open page to Spanish when the app's language changes", () => {
    const view = render(
      <NivoraLocalizationsScope languageCode="en">
        <OpenPage />
      </NivoraLocalizationsScope>,
    );
    expect(screen.getByRole("button").textContent).toBe("Call");
    // `OpenPage` is memoised and has no props, so this second render skips it. The button can turn
    // Spanish only because the new context value reaches its `use` call directly.
    view.rerender(
      <NivoraLocalizationsScope languageCode="es">
        <OpenPage />
      </NivoraLocalizationsScope>,
    );
    expect(screen.getByRole("button").textContent).toBe("Llamar");
  });

  it("follows Global.locale outside any scope, as S.current does for controllers", () => {
    Global.locale = Locale.parse("es_ES");
    render(<CallButton />);
    expect(screen.getByRole("button").textContent).toBe("Llamar");
    expect(S.current.cancel).toBe("Cancelar");
    // The button is not looked at again after this: assigning a static field starts no render,
    // while `S.current` looks the locale up at each read.
    Global.locale = Locale.parse("de_DE");
    expect(S.current.cancel).toBe("Cancel");
  });
});

describe("l10nForm", () => {
  it("takes the Spanish form only for the Spanish object", () => {
    const forms = { en: "Rate now", es: "Evaluar ahora" };
    Global.locale = Locale.parse("es_CO");
    expect(l10nForm(S.current, forms)).toBe("Evaluar ahora");
    Global.locale = Locale.parse("en_US");
    expect(l10nForm(S.current, forms)).toBe("Rate now");
    expect(l10nForm(undefined, forms)).toBe("Rate now");
  });
});
