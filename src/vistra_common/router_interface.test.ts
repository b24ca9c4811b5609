/*
 * Turns small row lists into name-to-factory maps and checks which row each name ends up with. The
 * test builder returns its title and arguments as text, so calling `buildPage` shows both the
 * bound row and the arguments that reached it.
 */
import { describe, expect, it } from "vitest";
import { AppRoute } from "../common/app_route";
import { RouterInterface } from "./router_interface";
import { dialogRow, pageRow, type RouterModel } from "./router_model";

const row = (name: string, title: string, barrierColor?: number): RouterModel => {
  const fields = {
    title,
    name,
    builder: (args: unknown) => `${title}:${JSON.stringify(args)}`,
    showInLauncher: false,
  };
  // The test is against undefined, not falsiness, so a colour of 0 would still make a dialog row.
  return barrierColor === undefined ? pageRow(fields) : dialogRow({ ...fields, barrierColor });
};

describe("route table", () => {
  it("binds a name that occurs twice to its later row, keeping both rows in the list", () => {
    const table = new RouterInterface();
    table.routeList = [
      row("createastrolabe", "first"),
      row("d", "dialog", 0x73000000),
      row("createastrolabe", "second"),
    ];
    const map = table.getRouteMap();
    // A Map keeps a key where it was first inserted, so the repeated name stays ahead of "d"
    // although its factory comes from the third row.
    expect([...map.keys()]).toEqual(["createastrolabe", "d"]);
    const route = map.get("createastrolabe")?.({ name: "createastrolabe", arguments: { a: 1 } }, "id-1");
    expect(route?.buildPage()).toBe('second:{"a":1}');
    expect(map.get("d")?.({ name: "d" })).toMatchObject({ opaque: false, barrierColor: 0x73000000 });
    expect(table.routeList).toHaveLength(3);
  });

  it("gives an empty map for an empty list, and initRoute twice keeps one set of rows", () => {
    expect(new RouterInterface().getRouteMap().size).toBe(0);
    const table = new AppRoute();
    table.initRoute();
    // Names are copied out here because the second `initRoute` may change the list itself.
    const once = table.routeList.map((r) => r.name);
    table.initRoute();
    expect(table.routeList.map((r) => r.name)).toEqual(once);
    expect(once.length).toBeGreaterThan(0);
    for (const r of table.routeList) expect(r.opaque).toBe(r.barrierColor === undefined);
  });
});
