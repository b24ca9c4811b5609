import { openOnce } from "../../../../common/open_once";
import { defaultPageDeps, type PageDeps } from "../../../../common/page_deps";
import { RouteNames } from "../../../../common/route_names";
import { S } from "../../../../common/s";
import { isMap, type JsonMap } from "../../../../platform/json/json_map";
import { parseJson, stringifyJson } from "../../../../platform/json/lossless_json";
import { Controller } from "../../../../platform/state/controller";
import { JsonReader } from "../../../../vistra_common/json_reader";
import { Log } from "../../../../vistra_common/log";
import { ChartSettingStore } from "../common/chart_setting_store";
import { AstrolabeTypeModel } from "../model/astrolabe_type_model";
import { isShown } from "./setting_entry_text";
import type { SettingListKey } from "./views/astrolabe_setting_body_view";

export type AstrolabeSettingLoadState = "A" | "Y";

export type { SettingListKey };

/** The house systems; a setting's "house_system" is an index into this list. */
export const HOUSE_SYSTEMS: readonly string[] = [
  "Placidus",
  "Koch",
  "Equal",
  "Campanus",
  "Meridian",
  "Regiomontanus",
  "Porphyry",
  "Morinus",
  "Topocentric",
  "Alcabitius",
  "Krusinski",
  "Equal (Midheaven)",
  "Pullen Sinusoidal Ratio",
  "Pullen Sinusoidal Delta",
  "Whole",
  "Vedic",
  "Sripati",
  "Horizon",
  "APC",
  "Carter Poli Equatorial",
  "Sunshine",
  "Null",
];

/** The orbs offered: 0.0 to 15.0 in steps of 0.5. */
export const ORB_VALUES: readonly number[] = Array.from({ length: 31 }, (_, i) => i / 2);

/**
 * The settings of one chart type and school: every change is stored at once, whole, under the key the
 * chart pages read before each chart request. Keys the page does not edit pass through unchanged.
 */
export class AstrolabeSettingController extends Controller {
  settingMap: JsonMap = {};
  zodiacNames: string[] = [];
  readonly houseSystems = HOUSE_SYSTEMS;
  readonly degreeList = ORB_VALUES;
  loadState: AstrolabeSettingLoadState = "A";
  mainPlanetShow = true;
  otherPlanetShow = false;
  imaginaryPlanetShow = false;
  aspectShow = true;
  storageKey = "";
  astrolabeType = new AstrolabeTypeModel();
  astroSchool: number | undefined;
  private closed = false;

  constructor(
    readonly routeArguments: JsonMap,
    private readonly deps: PageDeps = defaultPageDeps(),
  ) {
    super();
  }

  override onInit(): void {
    this.closed = false;
    this.astrolabeType = decodeType(this.routeArguments.type);
    this.astroSchool = JsonReader.integer(this.routeArguments.astro_school);
    this.storageKey = ChartSettingStore.storageKey(this.astrolabeType.href ?? "", this.astroSchool ?? null);
    void this._getSettingData();
  }

  override onClose(): void {
    this.closed = true;
  }

  async _getSettingData(): Promise<void> {
    const href = this.astrolabeType.href ?? "";
    this.settingMap = await ChartSettingStore.read(href, this.astroSchool ?? null, this.deps.storage);
    Log.i(`chart setting of ${this.storageKey} loaded`);
    this.loadState = "Y";
    if (!this.closed) this.update();
  }

  /** The zodiac names of the current language; the page calls it on every build. */
  refreshZodiacNames(texts: { backToEcliptic: string; planetEcliptic: string } = S.current): void {
    this.zodiacNames = [texts.backToEcliptic, texts.planetEcliptic];
  }

  /** The entries of one list of the map; a missing list gives none. */
  entries(key: SettingListKey): unknown[] | undefined {
    const list = this.settingMap[key];
    return Array.isArray(list) ? list : undefined;
  }

  /** The switch of entry `index` of `list` was turned; its orb stays as it was. */
  onChanged(value: boolean, index: number, list: unknown[]): void {
    const entry = list[index];
    if (!isMap(entry)) return;
    entry.show = value ? 1 : 0;
    this.update();
    this.save();
  }

  /** The orb of entry `index` was tapped: a shown entry's orb is picked in the degree dialog. */
  async setValue(index: number, list: unknown[]): Promise<void> {
    const entry = list[index];
    if (!isMap(entry) || !isShown(entry)) return;
    const result = await this.pick(this.degreeList, orbNumber(entry.angle));
    if (typeof result !== "number") return;
    entry.angle = result;
    this.update();
    this.save();
  }

  async setHouseSystem(): Promise<void> {
    await this.pickIndex("house_system", this.houseSystems);
  }

  async setYstemOfZodiac(): Promise<void> {
    if (this.zodiacNames.length === 0) this.refreshZodiacNames();
    await this.pickIndex("ecliptic_system", this.zodiacNames);
  }

  cutMainPlanetShow(): void {
    this.mainPlanetShow = !this.mainPlanetShow;
    this.update();
  }

  cutOtherPlanetShow(): void {
    this.otherPlanetShow = !this.otherPlanetShow;
    this.update();
  }

  cutImaginaryPlanetShow(): void {
    this.imaginaryPlanetShow = !this.imaginaryPlanetShow;
    this.update();
  }

  cutAspectShow(): void {
    this.aspectShow = !this.aspectShow;
    this.update();
  }

  /** The name at the map's index `key` in `names`; "" for an index outside the list. */
  nameAt(key: "house_system" | "ecliptic_system", names: readonly string[]): string {
    const index = JsonReader.integer(this.settingMap[key]);
    return index === undefined ? "" : (names[index] ?? "");
  }

  private async pickIndex(key: "house_system" | "ecliptic_system", names: readonly string[]): Promise<void> {
    const current = this.nameAt(key, names);
    const result = await this.pick(names, current === "" ? null : current);
    if (typeof result !== "string") return;
    const index = names.indexOf(result);
    if (index < 0) return;
    this.settingMap[key] = index;
    this.save();
    this.update();
  }

  // one degree picker at a time
  private readonly pick = openOnce((list: readonly unknown[], angle: unknown): Promise<unknown> => {
    return this.deps.navigator.push(RouteNames.selectdegreedialog, {
      arguments: { list: [...list], angle },
      opaque: false,
      withContainer: false,
    });
  });

  // started in change order and not awaited: each write carries the whole map, so the last one wins
  private save(): void {
    void this.deps.storage.setString(this.storageKey, stringifyJson(this.settingMap));
  }
}

function decodeType(value: unknown): AstrolabeTypeModel {
  if (typeof value !== "string") return new AstrolabeTypeModel();
  try {
    const decoded = parseJson(value);
    return isMap(decoded) ? AstrolabeTypeModel.fromJson(decoded) : new AstrolabeTypeModel();
  } catch (error) {
    Log.i(`chart type not readable: ${String(error)}`);
    return new AstrolabeTypeModel();
  }
}

/** An orb as a number: a number as it is, a text parsed; anything else is not a number (NaN). */
function orbNumber(angle: unknown): number {
  if (typeof angle === "number") return angle;
  if (typeof angle === "string" && angle.trim() !== "") return Number(angle);
  return Number.NaN;
}
