/*
 * Renders ExpertsPage inside its language scope and page context, with the network and navigator
 * replaced by fakes, and checks what a user would see and tap. show() mounts one or more pages, a
 * case answers their requests through `asked`, and the rendered rows, texts and attributes are
 * read back. Replies are given inside an awaited act(), so React has applied the state change
 * before the screen is queried. Covered are status texts, separate lists for stacked pages, the
 * empty list, Retry, and the taps on avatar and icons.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { NivoraLocalizationsScope } from "../../../../common/s";
import { UriTool } from "../../../../common/uri_tool";
import { PageContext } from "../../../../platform/container/page_context";
import { AppConfigModel } from "../../../../vistra_common/global/app_config_model";
import { Global } from "../../../../vistra_common/global/global";
import { fakeListDeps } from "../common/fake_list_deps";
import { ExpertsPage } from "./experts_page";

/**
 * Mounts the given pages together, each with its own context id and tag but all on one set of
 * fakes. Their requests therefore share a single `asked` list, and the wrapper's test id is what
 * lets a case look inside one page.
 */
function show(pages: { id: string; tag: number }[], language = "en") {
  const fake = fakeListDeps();
  render(
    <NivoraLocalizationsScope languageCode={language}>
      {pages.map(({ id, tag }) => (
        <div key={id} data-testid={id}>
          <PageContext value={{ uniqueId: id, name: "experts", arguments: { tag_id: tag } }}>
            <ExpertsPage deps={fake.deps} />
          </PageContext>
        </div>
      ))}
    </NivoraLocalizationsScope>,
  );
  return fake;
}

/**
 * A complete row by default. `extra` is spread last, so card(2, { on_line: 2 }) keeps the links
 * and skills and changes the status alone.
 */
const card = (uid: number, extra = {}) => ({
  user_id: uid,
  nickname: `Advisor ${uid}`,
  im_uri: `nivora://chat?uid=${uid}`,
  voice_uri: `nivora://call?uid=${uid}`,
  on_line: 1,
  skills: ["Love", "Tarot"],
  ...extra,
});

beforeEach(() => {
  Global.appConfig = AppConfigModel.fromJson({ "APP-URL": "https://api.test/", "APP-SCHEMA": "nivora" });
});

describe("ExpertsPage", () => {
  it("shows the loader under its title, then the rows with status, skills and both icons", async () => {
    const { asked } = show([{ id: "p1", tag: 0 }], "es");
    expect(screen.getByText("Asesores en los mismos logros")).toBeTruthy();
    expect(screen.getByRole("progressbar")).toBeTruthy();
    await act(async () =>
      asked[0]!.reply({ items: [card(1), card(2, { on_line: 2 }), card(3, { on_line: 9 })] }),
    );
    const rows = screen.getAllByTestId("expert-row");
    expect(rows).toHaveLength(3);
    expect(within(rows[0]!).getByText("En línea")).toBeTruthy();
    expect(within(rows[1]!).getByText("En llamada")).toBeTruthy();
    // 9 is not a known status, so the text is empty. The colour dot beside it holds no text, which
    // makes the whole element's textContent empty too.
    expect(rows[2]!.querySelector("[data-status]")?.textContent).toBe("");
    expect(within(rows[0]!).getByText("Tarot")).toBeTruthy();
  });

  it("keeps two stacked badge pages' lists apart", async () => {
    const { asked } = show([
      { id: "lower", tag: 5 },
      { id: "upper", tag: 7 },
    ]);
    // The order of the tags shows which request belongs to which page: asked[0] is the lower
    // page's and asked[1] the upper one's.
    expect(asked.map((a) => a.params?.tag_id)).toEqual([5, 7]);
    await act(async () => {
      asked[0]!.reply({ items: [card(1), card(2)] });
      asked[1]!.reply({ items: [card(9)] });
    });
    // Two rows against one: with a list shared between the pages, the later reply would show up in
    // both or replace the other's rows.
    expect(within(screen.getByTestId("lower")).getAllByTestId("expert-row")).toHaveLength(2);
    expect(within(screen.getByTestId("upper")).getAllByTestId("expert-row")).toHaveLength(1);
  });

  it("shows an empty list that can still be pulled, with no empty view", async () => {
    const { asked } = show([{ id: "p1", tag: 7 }]);
    await act(async () => asked[0]!.reply({ items: [] }));
    // An empty reply is a successful load, so the state is "Y" rather than "F", and neither a
    // Retry button nor a "No data" text takes the list's place.
    expect(screen.getByTestId("experts-list").getAttribute("data-state")).toBe("Y");
    expect(screen.queryAllByTestId("expert-row")).toHaveLength(0);
    expect(screen.queryByText("No data")).toBeNull();
    // The footer indicator must exist even with zero rows, as it is part of the list that can
    // still be pulled.
    expect(document.querySelector("[data-indicator='footer']")).toBeTruthy();
  });

  it("offers Retry after a failed first load", async () => {
    const { asked } = show([{ id: "p1", tag: 0 }]);
    await act(async () => asked[0]!.fail());
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    // asked[1] exists only if the tap on Retry sent a new request, so this line checks the button
    // as well.
    await act(async () => asked[1]!.reply({ items: [card(1)] }));
    expect(screen.getAllByTestId("expert-row")).toHaveLength(1);
  });

  it("opens the profile from the avatar, and a row without links shows its icons but launches nothing", async () => {
    const launch = vi.spyOn(UriTool, "launchUri").mockResolvedValue(true);
    const { asked, push } = show([{ id: "p1", tag: 0 }]);
    // The second row has no im_uri, voice_uri, avatar or skills; it must still render, with both
    // icons present.
    await act(async () => asked[0]!.reply({ items: [card(1), { user_id: 2, nickname: "No links" }] }));
    const [linked, bare] = screen.getAllByTestId("expert-row");
    fireEvent.click(within(bare!).getByRole("button", { name: "chat" }));
    fireEvent.click(within(bare!).getByRole("button", { name: "call" }));
    // Checked before the linked row is tapped, because the same spy records that later call.
    expect(launch).not.toHaveBeenCalled();
    fireEvent.click(within(linked!).getByRole("button", { name: "call" }));
    expect(launch).toHaveBeenCalledWith("nivora://call?uid=1");
    fireEvent.click(within(bare!).getByTestId("expert-avatar"));
    // The bare row is used on purpose: its missing links do not stop the profile from opening,
    // with uid 2 taken from the row.
    expect(push).toHaveBeenCalledWith("homepage", { arguments: { uid: 2 }, withContainer: false });
    launch.mockRestore();
  });
});
