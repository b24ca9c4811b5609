/*
 * Renders the failed-load view inside a localization scope, once in English and once in Spanish.
 * The message and the button's accessible name must both follow the scope's language, and one
 * click must call `onRetry` exactly once.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { LoadFailedView } from "./load_failed_view";
import { NivoraLocalizationsScope } from "./s";

describe("LoadFailedView", () => {
  it.each([
    ["en", "Loading failed", "Retry"],
    ["es", "Error al cargar", "Reintentar"],
  ])("in %s says %s and retries on a tap", (language, message, retry) => {
    const onRetry = vi.fn();
    render(
      <NivoraLocalizationsScope languageCode={language}>
        <LoadFailedView onRetry={onRetry} />
      </NivoraLocalizationsScope>,
    );
    expect(screen.getByText(message)).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: retry }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
