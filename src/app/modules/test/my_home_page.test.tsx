/*
 * Fills the shared App with the route table, renders the launcher, and checks which buttons it
 * lists and what a press hands to the navigator. `push` is stubbed, so no page opens. The route
 * list sits on a singleton, so it is filled before the render and emptied after each test.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppRoute } from "../../../common/app_route";
import { App } from "../../../shell/app";
import { MyNavigator } from "../../../vistra_common/my_navigator";
import { MyHomePage } from "./my_home_page";

describe("the launcher", () => {
  afterEach(() => {
    App.instance.routeList.length = 0;
    vi.restoreAllMocks();
  });

  it("lists the table's launcher rows with their titles and opens each with its sample", async () => {
    const table = new AppRoute();
    table.initRoute();
    App.instance.appendRouteList(table.routeList);
    const push = vi.spyOn(MyNavigator, "push").mockResolvedValue(undefined);
    render(<MyHomePage title="Launcher" />);

    const pay = await screen.findByRole("button", { name: /帖子支付弹窗/ });
    // The bar's own buttons carry no route name, so this keeps the route buttons only.
    const buttons = screen.getAllByRole("button").filter((b) => b.dataset.routeButton);
    expect(buttons.map((b) => b.dataset.routeButton)).toEqual(
      table.routeList.filter((row) => row.showInLauncher).map((row) => row.name),
    );
    fireEvent.click(pay);
    expect(push).toHaveBeenLastCalledWith("paydialog", {
      arguments: expect.objectContaining({ circle_id: "33", content: "测试发帖子" }),
    });
    // the listed one of the two rows of a name: the first, without a sample
    fireEvent.click(screen.getByRole("button", { name: /首次创建星盘页面/ }));
    // The name's second entry has `{}` as its sample, so `undefined` shows that the first row got
    // the first entry.
    expect(push).toHaveBeenLastCalledWith("createastrolabe", { arguments: undefined });
    fireEvent.click(screen.getByRole("button", { name: /跳转到达人页/ }));
    expect(push).toHaveBeenLastCalledWith("homepage", { arguments: { uid: 1001 } });
  });
});
