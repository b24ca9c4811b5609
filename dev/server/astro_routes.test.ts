// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { AstroApi } from "../../src/app/modules/astrolabe/common/astro_api";
import { MyJson } from "../../src/app/modules/astrolabe/common/my_json";
import { AstrolabeModel } from "../../src/app/modules/astrolabe/model/astrolabe_model";
import { AstrolabeTypeModel } from "../../src/app/modules/astrolabe/model/astrolabe_type_model";
import { CombineInforModel } from "../../src/app/modules/astrolabe/model/combine_infor_model";
import { PlanetModel } from "../../src/app/modules/astrolabe/model/planet_model";
import { UserAstroInfo } from "../../src/app/modules/astrolabe/model/user_astro_info";
import { parseJson, stringifyJson } from "../../src/platform/json/lossless_json";
import { AppConfigModel } from "../../src/vistra_common/global/app_config_model";
import { Global } from "../../src/vistra_common/global/global";
import type { JsonMap } from "../../src/vistra_common/json_reader";
import { DEMO_ROUTES } from "./default_routes";
import { type DemoServer, startDemoServer } from "./demo_server";

/**
 * The record store lives as long as this server, so a saved or deleted record carries over into
 * later tests until the switches are reset.
 */
let server: DemoServer;

beforeAll(async () => {
  server = await startDemoServer({ routes: DEMO_ROUTES });
});
beforeEach(() => {
  // AstroApi's addresses are absolute and take their base from this setting, so it must be in
  // place before a test reads one.
  Global.appConfig = AppConfigModel.fromJson({ "APP-URL": server.url });
});
afterAll(async () => {
  await server.close();
});

/**
 * Returns the HTTP status beside the body, so that 400 and 404 replies can be checked without
 * throwing. The body goes through the module's own JSON parser, as the models expect.
 */
async function call(
  url: string,
  locale = "en_US",
  method = "GET",
): Promise<{ status: number; body: unknown }> {
  const reply = await fetch(url, { method, headers: { "QV-LOCALE": locale } });
  return { status: reply.status, body: parseJson(await reply.text()) };
}

/**
 * Each value becomes text, so undefined would be sent as the word "undefined". A parameter that
 * should be absent has to be removed from the object first.
 */
const query = (params: Record<string, unknown>) =>
  `?${new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]))}`;

/** The user's chart page's parameters for one record. */
function single(info: UserAstroInfo, dateParam: string, setting: JsonMap): Record<string, unknown> {
  // The keys carry no prefix, which is how the server reads a single person. The moving date goes
  // under whatever key the chart type names, and the setting travels as JSON text because a query
  // holds flat strings.
  return {
    sex: info.sex,
    date: info.birthday,
    radius: 540,
    name: info.name,
    lng: info.lng,
    lat: info.lat,
    time_zone: info.time_zone,
    summer: info.summer,
    [dateParam]: "2024.03.05 09:05",
    setting: stringifyJson(setting),
  };
}

/** The two-person page's parameters for two records. */
function couple(main: UserAstroInfo, sec: UserAstroInfo, setting: JsonMap): Record<string, unknown> {
  const params: Record<string, unknown> = { transit_date: "2024.03.05 09:05" };
  // A record without a summer flag counts as 0 here; left undefined, it would reach the server as
  // the text "undefined".
  params.main_summer = main.summer ?? 0;
  params.sec_summer = sec.summer ?? 0;
  // The prefixes decide the roles: the server reads "main_" as the first person of the bi-wheel
  // and "sec_" as the second, so swapping them swaps the two rings.
  for (const [prefix, info] of [
    ["main_", main],
    ["sec_", sec],
  ] as const) {
    params[`${prefix}name`] = info.name;
    params[`${prefix}sex`] = info.sex;
    params[`${prefix}time_zone`] = info.time_zone;
    params[`${prefix}lng`] = info.lng;
    params[`${prefix}lat`] = info.lat;
    params[`${prefix}date`] = info.birthday;
  }
  return { ...params, radius: 540, setting: stringifyJson(setting) };
}

/**
 * The server sends hidden types as well, flagged by show. Dropping them here keeps the server's
 * order, so an index into the result counts shown types: 0 is the synastry chart and 1 the natal
 * chart by default.
 */
async function shownTypes(num: number, locale: string): Promise<AstrolabeTypeModel[]> {
  const { body } = await call(AstroApi.swetestShowType + query({ num, push_fate: 0 }), locale);
  return (body as JsonMap[]).filter((e) => e.show === 1).map(AstrolabeTypeModel.fromJson);
}

/**
 * The list is read with POST, although it changes nothing on the server.
 */
async function records(locale: string): Promise<UserAstroInfo[]> {
  const { body } = await call(AstroApi.informationLists, locale, "POST");
  return (body as JsonMap[]).map(UserAstroInfo.fromJson);
}

describe("demo server chart area", () => {
  // The region part of the locale does not matter for the texts: es_MX gets the same Spanish as
  // es_ES, and zh_TW the same simplified Chinese as zh_CN. The chart page is checked by all_name,
  // the two-person page by the shorter name.
  it.each([
    ["en_US", ["Synastry chart", "Natal chart"], ["Synastry", "Natal"]],
    ["es_MX", ["Carta de sinastría", "Carta natal"], ["Sinastría", "Natal"]],
    ["zh_TW", ["双人比较盘", "本命星盘"], ["比较盘", "本命盘"]],
  ])("lists the chart types in the language of %s", async (locale, chartPage, twoPersonPage) => {
    const mine = (await shownTypes(1, locale)).slice(0, 2);
    expect(mine.map((t) => t.all_name)).toEqual(chartPage);
    expect(mine.map((t) => t.astro_type)).toEqual([2, 1]);
    const double = (await shownTypes(2, locale)).slice(0, 2);
    expect(double.map((t) => t.name)).toEqual(twoPersonPage);
    expect(double.every((t) => t.href && t.date_param && t.post_title)).toBe(true);
  });

  it("sends the natal record and the saved records, natal first, in the caller's language", async () => {
    const natal = await call(AstroApi.natal, "es_ES");
    const list = await records("es_ES");
    expect(list.length).toBeGreaterThan(2);
    // Both sides pass through the same model, so the comparison covers the fields the model keeps
    // and ignores differences in the raw JSON.
    expect(list[0]?.toJson()).toEqual(UserAstroInfo.fromJson(natal.body as JsonMap).toJson());
    expect(list.filter((info) => info.is_natal === 1)).toHaveLength(1);
    expect(list[0]?.city).toMatch(/España/);
    // The sample records differ by language in more than wording: the natal record's city is in
    // Spain for a Spanish caller and is Beijing for a Chinese one.
    expect((await records("zh_CN"))[0]?.city).toBe("北京市");
  });

  it("draws the natal chart of a saved record and reads its planets for the cards", async () => {
    // The natal record comes first in the list, so taking the first entry yields the user's own
    // record.
    const [me] = await records("en_US");
    const natal = (await shownTypes(1, "en_US"))[1]!;
    const params = single(me!, natal.date_param!, { ...MyJson.astrolabeXDSetting, isText: 0 });

    const chart = await call(AstroApi.chart(natal.href!) + query(params));
    expect(chart.status).toBe(200);
    const model = AstrolabeModel.fromJson(chart.body as JsonMap);
    expect(model.planets?.length).toBeGreaterThanOrEqual(10);
    // The radius sent in the query must come back in the chart's params.
    expect(model.params?.radius).toBe(540);

    // The same parameters are sent again because the cards are worked out from a chart of their
    // own, not from the one drawn above. Equal birth data is what makes the sign comparison below
    // valid.
    const cards = await call(AstroApi.swetestInfo + query(params), "zh_CN");
    const list = (cards.body as JsonMap[]).map(PlanetModel.fromJson);
    // The chart may hold more bodies than ten, but there is exactly one card for each id from 0 to
    // 9, in that order.
    expect(list.map((card) => card.planets_id)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // The card gives the sign as text while the raw chart gives another form, hence the conversion
    // before comparing.
    expect(list[0]?.sign_id).toBe(String((chart.body as { planets: JsonMap[] }).planets[0]?.sign));
    expect(list[0]?.title).toMatch(/^太阳落在/);

    // The icon address is complete and leads back to this server, whose icon route picks the body
    // and the checked state out of the file name. The first card is the Sun, so its drawing must
    // contain the Sun's glyph.
    const icon = await fetch(list[0]!.check_icon!);
    expect(icon.headers.get("content-type")).toBe("image/svg+xml");
    expect(await icon.text()).toContain("☉");
  });

  it("draws two saved records on a bi-wheel and reads their synastry", async () => {
    const [me, partner] = await records("zh_CN");
    const synastry = (await shownTypes(2, "zh_CN"))[0]!;
    // With both prefixes present the server lays out two people, so the reply has main_planets and
    // sec_planets in place of a single planet list.
    const params = couple(me!, partner!, MyJson.astrolabeGDSetting);

    const chart = AstrolabeModel.fromJson(
      (await call(AstroApi.chart(synastry.href!) + query(params))).body as JsonMap,
    );
    expect(chart.main_planets?.length).toBeGreaterThanOrEqual(10);
    expect(chart.sec_planets?.length).toBeGreaterThanOrEqual(10);

    const { body } = await call(AstroApi.combineInfo + query(params), "zh_CN");
    const analysis = CombineInforModel.fromJson(body as JsonMap);
    expect(analysis.data?.length).toBeGreaterThan(0);
    expect(analysis.total_grade).toBeGreaterThanOrEqual(35);
    expect(analysis.total_grade).toBeLessThanOrEqual(98);
    for (const reading of analysis.data ?? []) {
      // The five aspects in Chinese: conjunction, sextile, square, trine and opposition.
      expect(["合", "六合", "刑", "拱", "冲"]).toContain(reading.aspects);
      expect(reading.star_level).toBeGreaterThanOrEqual(1);
      expect(reading.content).toContain(reading.planets_name);
    }
    const english = CombineInforModel.fromJson(
      (await call(AstroApi.combineInfo + query(params), "en_GB")).body as JsonMap,
    );
    // The same couple in another language: the texts change, but the grade must not, because the
    // chart behind it is generated from the query alone.
    expect(english.data?.[0]?.content).toMatch(/^This /);
    expect(english.total_grade).toBe(analysis.total_grade);
  });

  it("points to a place list whose cities carry coordinates, and creates and pays a question", async () => {
    // Two steps are needed: the address path answers with the location of a file, and that file
    // holds the places.
    const address = (await call(`${AstroApi.address}?type=1`)).body as { uri: string };
    const places = (await call(address.uri)).body as JsonMap[];
    const madrid = (places[0]!.items as JsonMap[])[0];
    // Coordinates are texts with two decimals, not numbers, and a city points to its region
    // through parent_id.
    expect(madrid).toMatchObject({
      name: "Madrid",
      lng: "-3.70",
      lat: "40.42",
      parent_id: places[0]?.location_id,
    });

    // A post without a body still creates a question. Its missing price counts as 0, so the
    // payment below takes nothing from the wallet and cannot fail for lack of balance.
    const first = (await call(AstroApi.posts, "en_US", "POST")).body as JsonMap;
    const second = (await call(AstroApi.posts, "en_US", "POST")).body as JsonMap;
    expect(first.status).toBe(0);
    expect(second.order_id).not.toBe(first.order_id);
    // Uses fetch directly because the call helper cannot send a body.
    const paid = await fetch(AstroApi.walletPay, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ order_id: first.order_id }),
    });
    expect(await paid.json()).toMatchObject({ status: 0, order_id: first.order_id });
  });

  it.each([
    ["en_US", "en", "Spain", "Singapore"],
    ["es_MX", "es", "España", "Singapur"],
    ["zh_TW", "zh", "西班牙", "新加坡"],
  ])("hands a %s caller the place list of its language", async (locale, language, spain, leaf) => {
    const address = (await call(`${AstroApi.address}?type=1`, locale)).body as JsonMap;
    // The file is named after the language, not the locale: zh_TW leads to zh.json.
    expect(address).toEqual({ status: 0, uri: `${server.url}static/places/${language}.json` });
    const places = (await call(address.uri as string, locale)).body as JsonMap[];
    expect(places[0]?.name).toBe(spain);
    // Flattens the tree with each place ahead of its own children. A place whose items is null
    // adds just itself, and one with an empty list does the same.
    const walk = (list: JsonMap[]): JsonMap[] =>
      list.flatMap((place) => [place, ...(Array.isArray(place.items) ? walk(place.items as JsonMap[]) : [])]);
    const all = walk(places);
    // the cases a picker must handle: a leaf at the top, a region without places, a city without "lng"
    expect(places.find((place) => place.items === null)).toMatchObject({ name: leaf, lng: "103.82" });
    expect(all.filter((place) => Array.isArray(place.items) && place.items.length === 0)).toHaveLength(1);
    expect(all.filter((place) => place.items === null && !("lng" in place))).toHaveLength(1);
    expect(all.every((place) => typeof place.name === "string")).toBe(true);
  });

  // The place route knows en, es and zh, so "fr" matches no file. The address path accepts type 1
  // and refuses other values.
  it("answers an unknown place file with 404 and an address of another type with 400", async () => {
    expect((await call(`${server.url}static/places/fr.json`)).status).toBe(404);
    expect((await call(`${AstroApi.address}?type=2`)).status).toBe(400);
  });

  it("moves a summer-time birth back one hour before charting it", async () => {
    const [me] = await records("en_US");
    const params = single(me!, "transit_date", {});
    // The later summer key overrides the record's own flag, so the two requests differ in that
    // value alone. The birth at 08:30 is charted as 07:30 with summer 1 and stays 08:30 with
    // summer 0.
    const inSummer = (await call(AstroApi.chart("astro/swetest/natal") + query({ ...params, summer: 1 })))
      .body;
    const standard = (await call(AstroApi.chart("astro/swetest/natal") + query({ ...params, summer: 0 })))
      .body;
    expect((inSummer as { params: JsonMap }).params.date).toBe("1992.07.14 07:30");
    expect((standard as { params: JsonMap }).params.date).toBe("1992.07.14 08:30");
  });

  // The last column is the parameter at fault; the reason in the reply must begin with its name
  // and a colon.
  it.each([
    ["a birth without a date", { date: undefined }, "date"],
    ["a date in another form", { date: "14/07/1992 08:30" }, "date"],
    ["an unknown zone", { time_zone: "8e" }, "time_zone"],
    ["a longitude that is no number", { lng: "east" }, "lng"],
    ["a setting that is no JSON object", { setting: "[1]" }, "setting"],
  ])("answers %s with HTTP 400 and the reason", async (_, change, reason) => {
    const [me] = await records("en_US");
    const params: Record<string, unknown> = { ...single(me!, "transit_date", {}), ...change };
    // The row without a date sets it to undefined. The key is deleted here because the query
    // builder would otherwise send the text "undefined", which is a malformed date and not a
    // missing one.
    for (const key of Object.keys(change)) if (params[key] === undefined) delete params[key];
    const reply = await call(AstroApi.chart("astro/swetest/natal") + query(params));
    expect(reply.status).toBe(400);
    expect((reply.body as JsonMap).msg).toMatch(new RegExp(`^${reason}:`));
  });
});

describe("demo server chart switches", () => {
  // Only the first two shown types are compared, as the switches act on those places.
  const shown = async (num: number) => (await shownTypes(num, "en_US")).slice(0, 2);

  it('answers natal "none" with an empty list and lists no natal record, until the switches are reset', async () => {
    server.scenario("natal", "none");
    // A user without a natal record gets an empty list from this path, where a single object is
    // sent otherwise.
    expect((await call(AstroApi.natal)).body).toEqual([]);
    expect((await records("en_US")).filter((r) => r.is_natal === 1)).toEqual([]);
    // Resets the switches over HTTP, the way a caller outside this process would, instead of
    // through the server object.
    await fetch(`${server.url}__scenario`, { method: "DELETE" });
    expect((await call(AstroApi.natal)).body).toMatchObject({ name: "Emma Carter", is_natal: 1 });
  });

  // Columns: switch value, page number, the expected types, their date keys and, for some rows,
  // their turns. With "transit" on page 1, type 4 is lifted out and put in front of type 1, so 2,
  // 1 becomes 2, 4. Rows such as "transit" on page 2 or "presets" on page 1 show that a switch
  // leaves the other page alone.
  it.each([
    ["transit", 1, [2, 4], ["transit_date", "transit_date"]],
    ["transit", 2, [2, 1], ["transit_date", "transit_date"]],
    ["one", 1, [2], ["transit_date"]],
    ["no-date-param", 1, [2, 1], ["transit_date", ""]],
    ["turn2", 2, [2, 1], ["transit_date", "transit_date"], [2, 1]],
    ["turn2", 1, [2, 1], ["transit_date", "transit_date"], [1, 1]],
    ["presets", 2, [2, 1], ["secondary_date", "tertiary_date"]],
    ["presets", 1, [2, 1], ["transit_date", "transit_date"]],
  ] as const)(
    'gives types "%s" for num %i',
    async (value, num, types, dateParams, turns?: readonly number[]) => {
      server.scenario("types", value);
      const list = await shown(num);
      expect(list.map((t) => t.astro_type)).toEqual(types);
      expect(list.map((t) => t.date_param)).toEqual(dateParams);
      // Rows that say nothing about turns skip this check.
      if (turns) expect(list.map((t) => t.turn)).toEqual(turns);
      server.resetScenarios();
    },
  );
});

describe("demo server record save", () => {
  // Returns the status together with the parsed body, because the save tells a refusal by HTTP
  // status while a success carries no status field.
  const save = async (body: JsonMap, locale = "en_US") => {
    const reply = await fetch(AstroApi.informationPerfect, {
      method: "POST",
      headers: { "Content-Type": "application/json", "QV-LOCALE": locale },
      body: stringifyJson(body),
    });
    return { status: reply.status, body: parseJson(await reply.text()) as JsonMap };
  };
  // A complete new record: a null perfect_id asks the store to add one, an id to edit that record.
  // The change is spread last, so a test names just the fields it cares about.
  const form = (change: JsonMap): JsonMap => ({
    perfect_id: null,
    birthday: "2001.10.19 16:20",
    lng: "-0.13",
    lat: "51.51",
    city: "London",
    now_lng: "2.35",
    now_lat: "48.86",
    now_city: "Paris",
    sex: 2,
    name: "Ava Stone",
    is_natal: 0,
    summer: 0,
    time_zone: "0",
    ...change,
  });
  // Resetting the switches also resets the record store, so records added or edited here do not
  // reach the next test.
  afterEach(() => server.resetScenarios());

  it("adds a record with a new id, answers with the record and no status, and lists it", async () => {
    const { status, body } = await save(form({}));
    expect(status).toBe(200);
    expect(body).toMatchObject({ name: "Ava Stone", city: "London", now_city: "Paris", is_natal: 0 });
    expect(typeof body.perfect_id).toBe("number");
    expect(body).not.toHaveProperty("status");
    // The id is spelled perfect_id in the save's request and reply but pefect_id in the lists and
    // the model, so the two keys have to be matched by hand.
    const listed = (await records("en_US")).find((r) => r.pefect_id === body.perfect_id);
    expect(listed?.toJson()).toMatchObject({ name: "Ava Stone", time_zone: "0", is_natal: 0 });
    // Records are kept by language: one saved by an English caller does not appear in the Spanish
    // list.
    expect((await records("es_ES")).some((r) => r.pefect_id === body.perfect_id)).toBe(false);
  });

  it("edits a record by its id, keeping the record's own natal flag; the natal path shows the change", async () => {
    const [me] = await records("en_US");
    const { body } = await save(form({ perfect_id: me!.pefect_id!, name: "Emma C.", is_natal: 0 }));
    // The form sent is_natal 0, yet the reply has 1: an edit cannot take the natal flag away from
    // a record.
    expect(body).toMatchObject({ perfect_id: me!.pefect_id, name: "Emma C.", is_natal: 1 });
    expect((await call(AstroApi.natal)).body).toMatchObject({ pefect_id: me!.pefect_id, name: "Emma C." });
    const list = await records("en_US");
    // One match means the edit replaced the record and did not append a copy.
    expect(list.filter((r) => r.pefect_id === me!.pefect_id)).toHaveLength(1);
  });

  it('with natal "none", a record saved as natal becomes the natal record, first in the list', async () => {
    server.scenario("natal", "none");
    const { body } = await save(form({ is_natal: 1 }));
    // The switch leaves out the sample natal record, not one the user saves afterwards, so the
    // natal path now finds the new record.
    expect((await call(AstroApi.natal)).body).toMatchObject({ pefect_id: body.perfect_id, is_natal: 1 });
    const list = await records("en_US");
    expect(list[0]?.pefect_id).toBe(body.perfect_id);
    expect(list.filter((r) => r.is_natal === 1)).toHaveLength(1);
  });

  it.each([
    ["refused", 422, { msg: "Please check the birth information" }],
    ["no-id", 200, {}],
  ])('answers switch "perfect" %s with HTTP %i and %j, saving nothing', async (value, status, reply) => {
    // Counted before the switch is set, so the same length afterwards shows that neither answer
    // reached the store.
    const before = (await records("en_US")).length;
    server.scenario("perfect", value);
    expect(await save(form({}))).toEqual({ status, body: reply });
    expect(await records("en_US")).toHaveLength(before);
  });

  it("answers an id the store does not hold with 404", async () => {
    // An id that is given but unknown is an error; the store does not fall back to adding the
    // record.
    expect((await save(form({ perfect_id: 99 }))).status).toBe(404);
  });
});

describe("demo server saved-record deletes and list switches", () => {
  const natalNames = async () => (await records("en_US")).filter((r) => r.is_natal === 1).map((r) => r.name);

  it('removes a deleted record from the list, answers an unknown id with status 0, and "refuse" keeps it', async () => {
    const before = await records("en_US");
    // The second record, since the first is the natal one.
    const target = before[1]!.pefect_id!;
    server.scenario("delete", "refuse");
    // The delete path counts the other way round from its neighbours: status 0 means nothing was
    // deleted, 1 means success.
    expect((await call(AstroApi.informationDel(target), "en_US", "POST")).body).toEqual({
      status: 0,
      msg: "This record cannot be deleted",
    });
    expect(await records("en_US")).toHaveLength(before.length);
    server.scenario("delete", "accept");
    expect((await call(AstroApi.informationDel(target), "en_US", "POST")).body).toEqual({ status: 1 });
    const after = await records("en_US");
    // Compares the ids in order, so the delete must take out that one record and leave the rest in
    // their places.
    expect(after.map((r) => r.pefect_id)).toEqual(
      before.filter((r) => r !== before[1]).map((r) => r.pefect_id),
    );
    // The same id a second time is now unknown, which is answered in the body and not with a 404.
    expect((await call(AstroApi.informationDel(target), "en_US", "POST")).body).toEqual({
      status: 0,
      msg: "Record not found",
    });
    // clearing the switches puts the store back
    server.resetScenarios();
    expect(await records("en_US")).toHaveLength(before.length);
  });

  // These switches change the reply and not the store. "two-natal" flags the third record, Sophie
  // Turner, beside the usual natal one; "no-natal" still lists five records with their flags
  // cleared; "empty" lists none.
  it.each([
    ["two-natal", 5, ["Emma Carter", "Sophie Turner"]],
    ["no-natal", 5, []],
    ["empty", 0, []],
  ] as const)('lists records "%s"', async (value, count, natal) => {
    server.scenario("records", value);
    expect(await records("en_US")).toHaveLength(count);
    expect(await natalNames()).toEqual(natal);
    server.resetScenarios();
  });
});
