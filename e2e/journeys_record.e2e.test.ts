/*
 * Fills in a new record through the birthday, place and time zone pickers, then uses it with a
 * saved record in a two-person chart and saves the picture. The record travels through the demo
 * server: the form stores it, and the record list of the chart's picker must offer it under the id
 * expected for the first save of a run. Each dialog has to be detached before the next field is
 * tapped, since it lies over the form. The host's call log shows at the end whether the picture
 * was saved.
 */
import { describe, expect, it } from "vitest";
import { hostCalls, whenStill } from "./browser";
import { setupE2e } from "./e2e_setup";
import { endOfJourney, JOURNEY_LANGUAGES, journeyHost, launch, pageOf } from "./journeys";
import { swipe } from "./touch";

const e2e = setupE2e();

/** The id the demo server gives the first record saved in a run. */
const NEW_RECORD = "40000001";

const TEXTS = {
  en: {
    name: "Name",
    birthday: "Choose your birthday",
    birthplace: "Choose your birthplace",
    residence: "Choose your current residence",
    places: ["Spain", "Catalonia", "Barcelona"],
    now: "Singapore",
    confirm: "Confirm",
    female: "Female",
    start: "Start",
    partner: "10452087",
    saved: "The horoscope has saved to your photos",
  },
  es: {
    name: "Nombre",
    birthday: "Ingresar tu fecha de nacimiento",
    birthplace: "Seleccionar tu lugar de nacimiento",
    residence: "Seleccionar tu lugar de vivienda actual",
    places: ["España", "Cataluña", "Barcelona"],
    now: "Singapur",
    confirm: "Confirmar",
    female: "Mujer",
    start: "Iniciar",
    partner: "20318059",
    saved: "La carta astral se ha guardado en fotos",
  },
};

describe("journey: a record made with the three pickers, the picker, the two-person chart, its picture", () => {
  it.each(JOURNEY_LANGUAGES)("%s", async (language) => {
    const t = TEXTS[language];
    const host = await journeyHost(e2e, language);
    const create = await launch(host, "createastrolabe");
    const name = create.getByRole("textbox", { name: t.name });
    await name.tap();
    await name.pressSequentially("Ava Stone");

    await create.getByRole("button", { name: t.birthday }).tap();
    const birthday = pageOf(host, "lunarbirthdaydialog");
    await birthday.getByRole("button", { name: t.confirm }).tap();
    await birthday.waitFor({ state: "detached" });

    await create.getByRole("button", { name: t.birthplace }).tap();
    const places = pageOf(host, "selectplacedialog");
    // The birthplace takes three taps, from country to city, and the dialog closes after the last;
    // the residence, Singapore, is complete after one.
    for (const place of t.places) {
      await places.getByTestId("place-list").getByRole("button", { name: place, exact: true }).tap();
    }
    await places.waitFor({ state: "detached" });
    await create.getByRole("button", { name: t.residence }).tap();
    await places.getByTestId("place-list").getByRole("button", { name: t.now, exact: true }).tap();
    await places.waitFor({ state: "detached" });

    await create.getByTestId("time-zone").tap();
    const zones = pageOf(host, "timezonedialog");
    const wheel = zones.getByRole("listbox");
    await whenStill(wheel);
    // The finger goes from y 80 up to y 20. The wheel is at rest before the swipe and again before
    // Confirm, or the choice could be read while it still turns.
    await swipe(wheel, { from: [180, 80], to: [180, 20], ms: 300, restMs: 150 });
    await whenStill(wheel);
    await zones.getByRole("button", { name: t.confirm }).tap();
    await zones.waitFor({ state: "detached" });

    await create.getByRole("button", { name: t.female, exact: true }).tap();
    const start = create.getByRole("button", { name: t.start });
    // The button is on the page before the form is complete, so its data-ready is polled rather
    // than its presence.
    await expect.poll(() => start.getAttribute("data-ready")).toBe("true");
    await start.tap();
    await create.waitFor({ state: "detached" });

    // the chart page's first tab is the two-person chart: the picker opens for two records
    const chart = await launch(host, "astrodetail");
    await chart.getByTestId("astrolabe-wheel").waitFor();
    await chart.getByRole("tab").first().tap();
    const picker = pageOf(host, "astrolabecombine");
    const list = picker.getByTestId("record-list");
    // Finds the swipe cell that holds the record with this id, so the tap position is measured
    // from the cell's own corner.
    const cell = (id: string) => list.locator(`[data-swipe-cell]:has([data-record="${id}"])`);
    await cell(NEW_RECORD).waitFor();
    await cell(NEW_RECORD).tap({ position: { x: 60, y: 29 } });
    await cell(t.partner).tap({ position: { x: 60, y: 29 } });
    await picker.getByTestId("combine-confirm").tap();

    const double = pageOf(host, "astrolabedouble");
    await double.getByTestId("astrolabe-wheel").waitFor();
    // The name starts with the record tapped first, which also shows that the typed name was
    // stored and the order of the two taps kept.
    await host.module.getByRole("button", { name: /^Ava Stone&/ }).waitFor();
    await whenStill(double);
    await double.getByRole("button", { name: "save" }).first().tap();
    await endOfJourney(host, host.module.locator("[data-toast]", { hasText: t.saved }), `record-${language}`);
    // A single ok means the picture was handed to the host once and the call succeeded.
    const saves = (await hostCalls(host.page)).filter((c) => c.method === "saveImage");
    expect(saves.map((c) => c.state)).toEqual(["ok"]);
    await host.context.close();
  });
});
