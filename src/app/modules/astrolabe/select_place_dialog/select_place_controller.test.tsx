/*
 * Tests the place picker's controller, the cached place list load and the address rewriting
 * without a network. A fake server answers the address request and the file fetch from two
 * replaceable values, so a test can break either step and later mend it. Most picker tests open a
 * controller on that server, wait for its promises to settle, then tap rows by index and check
 * what was passed to `pop`. The cache is shared by the whole module and is therefore emptied
 * around each test.
 */
import { render, screen } from "@testing-library/react";
import { AxiosError } from "axios";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PageDeps, PageHttp } from "../../../../common/page_deps";
import { AppConfigModel } from "../../../../vistra_common/global/app_config_model";
import { Global } from "../../../../vistra_common/global/global";
import { Locale } from "../../../../vistra_common/global/locale";
import type { JsonMap } from "../../../../vistra_common/json_reader";
import { ZhConvert } from "../../../../zhconvert/zh_convert";
import { cityListCache, loadCityListCache, placeListAddress } from "./city_list_cache";
import { SelectPlaceController } from "./select_place_controller";
import { SelectPlaceBodyView } from "./views/select_place_body_view";

const BASE = "https://api.example.com/";
const FILE = "https://cdn.example.com/places/en.json";

/**
 * Four of the six entries are readable places. The one with coordinates but no name is kept and
 * shown as a dash, while the one with a numeric name and the bare string are dropped. Inside the
 * first place, `items: []` makes a place that can be entered and `items: null` makes a leaf.
 */
const PLACES: unknown[] = [
  {
    name: "中国",
    items: [
      { name: "广东省", items: [{ name: "广州", lng: "113.26", lat: "23.13", items: null }] },
      { name: "海南省", items: [] },
    ],
  },
  { name: "Singapore", lng: "103.82", lat: "1.35", items: null },
  { name: "Atlantis", lng: null, lat: null },
  { lng: "1.0", lat: "2.0" },
  { name: 7 },
  "not a place",
];

type AddressReply = { body: unknown } | { failure: AxiosError };

/**
 * Names the file over http on purpose, so a fetch of `FILE` shows that the address was upgraded to
 * https.
 */
const GOOD_ADDRESS: AddressReply = { body: { status: 0, uri: FILE.replace("https", "http") } };

/**
 * `address` and `file` are read when a request is answered, not when the server is made, so
 * `setFile` and `heal` affect later requests of a controller that is already open.
 */
function fakeServer(first: AddressReply = GOOD_ADDRESS) {
  const urls: string[] = [];
  let address = first;
  const http = {
    get: vi.fn(async (url, success, options) => {
      urls.push(url);
      // Puts the answer off to a microtask, so callbacks run after the caller has returned and the
      // loading state can be observed first.
      await Promise.resolve();
      if ("failure" in address) options?.error?.(address.failure);
      else success(address.body as JsonMap);
    }),
  } as unknown as PageHttp;
  const files: string[] = [];
  let file: unknown = PLACES;
  const fetchFile = vi.fn(async (url: string) => {
    files.push(url);
    // An Error stored as the file stands for a failed fetch: throwing inside the async function
    // rejects its promise.
    if (file instanceof Error) throw file;
    return file;
  });
  return {
    http,
    urls,
    files,
    fetchFile,
    setFile: (next: unknown) => {
      file = next;
    },
    heal: () => {
      address = GOOD_ADDRESS;
      file = PLACES;
    },
  };
}

/**
 * A zero timer fires only after the pending microtasks have run, so the chain from address reply
 * to file to controller has settled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Returns once the first load has settled, in success or failure; a test that needs the moment
 * before must build the controller itself.
 */
async function openPicker(server: ReturnType<typeof fakeServer>, args: JsonMap = {}) {
  const pop = vi.fn(async () => {});
  const deps = { http: server.http, navigator: { pop } } as unknown as PageDeps;
  const controller = new SelectPlaceController(args, deps, server.fetchFile);
  controller.onInit();
  await flush();
  return { controller, pop };
}

/**
 * Renders a snapshot: the values are read once and the handlers do nothing. Later changes in the
 * controller do not show up until the sheet is rendered again.
 */
function showSheet(controller: SelectPlaceController) {
  return render(
    <SelectPlaceBodyView
      title={controller.title}
      loadState={controller.loadState}
      pathNames={controller.pathNames}
      levelNames={controller.levelItems.map((place) => place.name)}
      onSelect={() => {}}
      onRetry={() => {}}
    />,
  );
}

const rows = () => screen.queryAllByRole("button").map((row) => row.textContent);

beforeEach(() => {
  Global.appConfig = AppConfigModel.fromJson({ "APP-URL": BASE });
  // A list left in the cache would make the picker skip its requests, and the checks on sent
  // addresses would fail.
  cityListCache.clear();
});
afterEach(() => {
  cityListCache.clear();
});

describe("SelectPlaceController", () => {
  it("descends two levels: the sheet shows the path converted, the result keeps the names as listed", async () => {
    Global.locale = Locale.parse("zh_TW");
    // the converter's tables load when the locale turns to TW; a test sets the locale itself
    await ZhConvert.load();
    const server = fakeServer();
    const { controller, pop } = await openPicker(server);
    expect(server.urls).toEqual([`${BASE}vemu/address?type=1`]);
    // the address named over http is fetched over https
    expect(server.files).toEqual([FILE]);
    // The picker's own load succeeded, yet it leaves the shared cache alone.
    expect(cityListCache.isFilled).toBe(false);

    const sheet = showSheet(controller);
    expect(rows()).toEqual(["中國", "Singapore", "Atlantis", "—"]);
    expect(screen.queryByText("Selected place")).toBeNull();
    // Index 0 is taken at two different levels: the first tap enters 中国, the second enters 广东省,
    // whose only child is 广州.
    controller.selectEvent(0);
    controller.selectEvent(0);
    sheet.unmount();
    showSheet(controller);
    expect(screen.getByTestId("place-path").textContent).toBe("中國  廣東省");
    expect(rows()).toEqual(["廣州"]);
    expect(screen.getByText("Selected place")).toBeTruthy();

    // The first tap picks the leaf and closes the picker; the second must be ignored, so `pop` is
    // expected exactly once.
    controller.selectEvent(0);
    controller.selectEvent(0);
    expect(pop.mock.calls).toEqual([[{ city: "中国 广东省 广州", lng: "113.26", lat: "23.13" }]]);
  });

  it.each([
    ["a leaf at the top", [1], { city: "Singapore", lng: "103.82", lat: "1.35" }],
    ["a leaf with null coordinates", [2], { city: "Atlantis", lng: null, lat: null }],
    ["a leaf without a name", [3], { city: "", lng: "1.0", lat: "2.0" }],
  ])("%s", async (_, taps, result) => {
    const { controller, pop } = await openPicker(fakeServer());
    for (const index of taps) controller.selectEvent(index);
    expect(pop.mock.calls).toEqual([[result]]);
  });

  it("shows an empty level inside a place without places, which only closing leaves", async () => {
    const { controller, pop } = await openPicker(fakeServer());
    controller.selectEvent(0);
    controller.selectEvent(1);
    expect(controller.pathNames).toEqual(["中国", "海南省"]);
    expect(controller.levelItems).toEqual([]);
    // The level has no row 0, so the tap finds no place and changes nothing.
    controller.selectEvent(0);
    expect(pop).not.toHaveBeenCalled();
    controller.dismiss();
    controller.dismiss();
    // One call with no arguments: the second `dismiss` is ignored, and closing without a choice
    // passes no result.
    expect(pop.mock.calls).toEqual([[]]);
  });

  it("reads a filled cache without sending anything", async () => {
    cityListCache.set(PLACES);
    const server = fakeServer();
    const { controller } = await openPicker(server, { title: "Choose your birthplace" });
    expect(server.urls).toEqual([]);
    expect(server.files).toEqual([]);
    expect(controller.loadState).toBe("Y");
    showSheet(controller);
    expect(screen.getByRole("heading").textContent).toBe("Choose your birthplace");
  });

  // Each row gives the address reply and then the file. The first four fail before any file is
  // fetched, so their file is the good list; the last three have a good address and a bad file.
  // `[1, "x"]` is a valid array, but it yields no place and counts as a failure too.
  it.each<[string, AddressReply, unknown]>([
    ["the address fails", { failure: new AxiosError("boom", "ERR_NETWORK") }, PLACES],
    ["the address names no file", { body: { status: 0 } }, PLACES],
    ["the address is refused", { body: { status: 1, uri: FILE, msg: "no" } }, PLACES],
    ["the address is no web address", { body: { status: 0, uri: "javascript:alert(1)" } }, PLACES],
    ["the file fails", { body: { status: 0, uri: FILE } }, new Error("HTTP 500")],
    ["the file is no list", { body: { status: 0, uri: FILE } }, { items: [] }],
    ["the file has no readable place", { body: { status: 0, uri: FILE } }, [1, "x"]],
  ])(
    "shows the failure with Retry when %s, and Retry shows the places once the server mends",
    async (_, address, file) => {
      const server = fakeServer(address);
      server.setFile(file);
      const { controller } = await openPicker(server);
      expect(controller.loadState).toBe("F");
      showSheet(controller);
      expect(screen.getByRole("button", { name: "Retry" })).toBeTruthy();
      server.heal();
      controller.retry();
      // Retry goes back to loading at once, before any reply, which is why "A" is checked ahead of
      // the flush.
      expect(controller.loadState).toBe("A");
      await flush();
      expect(controller.loadState).toBe("Y");
      expect(controller.levelItems.map((place) => place.name)).toEqual([
        "中国",
        "Singapore",
        "Atlantis",
        undefined,
      ]);
    },
  );

  // The file arrives one timer late here, and closing raises the controller's generation, so the
  // late list no longer matches and the state stays "A".
  it("drops a reply that comes after the picker closed", async () => {
    const server = fakeServer();
    const pop = vi.fn();
    const controller = new SelectPlaceController({}, { http: server.http, navigator: { pop } } as never, () =>
      flush().then(() => PLACES),
    );
    controller.onInit();
    controller.onClose();
    // Two rounds are needed: the file's timer is set only after the address reply, behind the
    // timer of the first flush. The second flush ends after the list was delivered.
    await flush();
    await flush();
    expect(controller.loadState).toBe("A");
  });
});

describe("the record pages' place list load", () => {
  it("fills the cache once and sends nothing while it is filled", async () => {
    const server = fakeServer();
    const urls: string[] = [];
    loadCityListCache(server.http, (url) => urls.push(url), server.fetchFile);
    await flush();
    expect(cityListCache.value).toEqual(PLACES);
    expect(urls).toEqual([FILE]);
    loadCityListCache(server.http, undefined, server.fetchFile);
    // No flush is needed: the fake records an address as soon as `get` is called, so a second
    // request would already be counted.
    expect(server.urls).toHaveLength(1);
  });

  // The empty list is a successful load that is deliberately not stored, so a later load can still
  // fill the cache.
  it.each([
    ["a failure", new Error("HTTP 500")],
    ["an empty list", []],
  ])("leaves the cache empty after %s", async (_, file) => {
    const server = fakeServer();
    server.setFile(file);
    loadCityListCache(server.http, undefined, server.fetchFile);
    await flush();
    expect(cityListCache.isFilled).toBe(false);
  });
});

// The third case shows that an http address inside the query is rewritten as well. The relative
// path gives undefined because it does not parse as a URL without a base.
describe("placeListAddress", () => {
  it.each([
    ["http://cdn.example.com/p/en.json", "https://cdn.example.com/p/en.json"],
    ["https://cdn.example.com/p/en.json", "https://cdn.example.com/p/en.json"],
    ["http://cdn.example.com/go?to=http://x.example", "https://cdn.example.com/go?to=https://x.example"],
    ["http://127.0.0.1:8787/static/places/en.json", "http://127.0.0.1:8787/static/places/en.json"],
    ["http://localhost:8787/static/places/es.json", "http://localhost:8787/static/places/es.json"],
    ["ftp://cdn.example.com/en.json", undefined],
    ["static/places/en.json", undefined],
  ])("%s → %s", (uri, address) => {
    expect(placeListAddress(uri)).toBe(address);
  });
});
