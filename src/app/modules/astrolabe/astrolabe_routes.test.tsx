/*
 * Checks the rows of astrolabeRoutes() in two ways for each group of routes. One test compares the
 * rows' flags and launcher entries with a literal list, and the other calls a row's builder with
 * odd arguments and waits for the page to appear. The pages load lazily, so every render sits in a
 * Suspense and the first query has to be an awaited one.
 */
import { render, screen } from "@testing-library/react";
import { Suspense } from "react";
import { describe, expect, it } from "vitest";
import { HostMessenger } from "../../../platform/channel/host_messenger";
import { MemoryHost } from "../../../platform/channel/memory_host";
import { withLauncherRows } from "../test/launcher_rows";
import { astrolabeRoutes } from "./astrolabe_routes";

/**
 * find returns the first match, so for createastrolabe, which has two rows, this is the earlier
 * one. Throwing makes a missing row fail with its name instead of as a property read on undefined.
 */
const row = (name: string) => {
  const found = astrolabeRoutes().find((r) => r.name === name);
  if (!found) throw new Error(`no row ${name}`);
  return found;
};

describe("the pickers' route rows", () => {
  // toEqual also pins the order, since filter and map keep that of the joined rows: moving a
  // picker in the table fails this test even when its flags are the same.
  it("are dialogs over 45 % black; only the birthday one is in the launcher, with its sample", () => {
    const pickers = ["lunarbirthdaydialog", "selectplacedialog", "timezonedialog"];
    expect(
      withLauncherRows(astrolabeRoutes())
        .filter(({ row: r }) => pickers.includes(r.name))
        .map(({ row: r, entry }) => [r.name, r.opaque, r.barrierColor, r.showInLauncher, entry?.testParams]),
    ).toEqual([
      ["lunarbirthdaydialog", false, 0x73000000, true, { birthday: "1997-08-18 13:30", is_lunar: 0 }],
      ["selectplacedialog", false, 0x73000000, false, undefined],
      ["timezonedialog", false, 0x73000000, false, undefined],
    ]);
  });

  // The arguments have the wrong shape on purpose: null, a string, a list, a number or nothing.
  // Each sheet must still open under its usual title instead of throwing.
  it.each([
    ["lunarbirthdaydialog", null, "CHOOSE YOUR BIRTHDAY"],
    ["lunarbirthdaydialog", "1990.01.01", "CHOOSE YOUR BIRTHDAY"],
    ["timezonedialog", undefined, "Choose the time zone"],
    ["timezonedialog", [1, 2], "Choose the time zone"],
    ["selectplacedialog", 42, "Choose the place"],
  ])("%s opened with %j shows its sheet", async (name, args, title) => {
    // a host that answers nothing: the place picker's load fails and offers Retry
    const host = new MemoryHost();
    // The messenger is one shared instance, so the host is attached before rendering; afterwards
    // would be too late for a load that starts when the sheet mounts.
    HostMessenger.instance.attach(host.transport);
    render(<Suspense fallback={null}>{row(name).builder(args)}</Suspense>);
    // the first open fetches the page's code
    expect((await screen.findByRole("heading")).textContent).toBe(title);
    // Retry appears only after the load has failed, which comes later than the heading, so it is
    // awaited. The other sheets have Confirm as soon as their heading is there.
    if (name === "selectplacedialog")
      expect(await screen.findByRole("button", { name: "Retry" })).toBeTruthy();
    else expect(screen.getByRole("button", { name: "Confirm" })).toBeTruthy();
  });
});

describe("the birth record pages' route rows", () => {
  // createastrolabe is expected twice because the table lists it twice, with the edit page
  // between. The launcher entries differ as well: the first row has no sample, the second an empty
  // map.
  it("are pages: create twice (in the launcher, then out of it with an empty sample), edit once", () => {
    const pages = ["createastrolabe", "astrolabemodify"];
    expect(
      withLauncherRows(astrolabeRoutes())
        .filter(({ row: r }) => pages.includes(r.name))
        .map(({ row: r, entry }) => [r.name, entry?.title, r.opaque, r.showInLauncher, entry?.testParams]),
    ).toEqual([
      ["createastrolabe", "首次创建星盘页面", true, true, undefined],
      ["astrolabemodify", "修改星盘页面", true, false, undefined],
      ["createastrolabe", "首次创建星盘页面", true, false, {}],
    ]);
  });

  // "info" normally holds a record as JSON text. Here it is null, cut-off JSON or a number, or the
  // whole argument is a string, and the form must come up all the same.
  it.each([
    ["createastrolabe", undefined, "Start"],
    ["createastrolabe", { is_natal: 1, info: null }, "Start"],
    ["createastrolabe", { info: "{broken" }, "Start"],
    ["astrolabemodify", "odd", "Confirm"],
    ["astrolabemodify", { info: null }, "Confirm"],
    ["astrolabemodify", { info: 7 }, "Confirm"],
  ])("%s opened with %j shows its form", async (name, args, button) => {
    const host = new MemoryHost();
    HostMessenger.instance.attach(host.transport);
    render(<Suspense fallback={null}>{row(name).builder(args)}</Suspense>);
    // Only the first query waits. The name field belongs to the same form as the button, so it can
    // be read at once.
    expect(await screen.findByRole("button", { name: button })).toBeTruthy();
    expect(screen.getByRole("textbox", { name: "Name" })).toBeTruthy();
  });
});

describe("the chart settings and parameters route rows", () => {
  // The undefined barrier colours belong to the two pages; only the dialog row sets one.
  it("are two pages and a dialog over 45 % black, none in the launcher", () => {
    const names = ["astrolabesetting", "selectdegreedialog", "parameters"];
    expect(
      withLauncherRows(astrolabeRoutes())
        .filter(({ row: r }) => names.includes(r.name))
        .map(({ row: r, entry }) => [r.name, entry?.title, r.opaque, r.barrierColor, r.showInLauncher]),
    ).toEqual([
      ["astrolabesetting", "星盘设置", true, undefined, false],
      ["selectdegreedialog", "星盘设置选择容许度弹窗", false, 0x73000000, false],
      ["parameters", "星盘参数详情", true, undefined, false],
    ]);
  });

  // A null title or text means that check is skipped. Every case needs at least one of them,
  // because those awaited queries are what wait for the lazy page; with both null the button count
  // would run against an empty screen.
  it.each([
    ["astrolabesetting", undefined, "Settings", "Zodiac system"],
    ["astrolabesetting", { type: "{broken", astro_school: "1" }, "Settings", "House system"],
    ["selectdegreedialog", 3, null, "Cancel"],
    ["selectdegreedialog", { list: "no list" }, null, "Confirm"],
    ["parameters", undefined, "Configuration", null],
    ["parameters", { data: "[1]", astro_type: "x", user_list: "Ann" }, "Configuration", null],
  ])("%s opened with %j shows a page that can be left", async (name, args, title, text) => {
    render(<Suspense fallback={null}>{row(name).builder(args)}</Suspense>);
    if (text !== null) expect(await screen.findByText(text)).toBeTruthy();
    if (title !== null) expect((await screen.findByRole("heading")).textContent).toBe(title);
    // Being able to leave is checked only as the presence of a button; none is pressed.
    expect(screen.getAllByRole("button").length).toBeGreaterThan(0);
  });
});
