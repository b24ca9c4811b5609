import { defaultPageDeps, type PageDeps } from "../../../../common/page_deps";
import { RouteNames } from "../../../../common/route_names";
import { S } from "../../../../common/s";
import { singleFlight } from "../../../../common/single_flight";
import { Controller } from "../../../../platform/state/controller";
import { type Id, type JsonMap, JsonReader } from "../../../../vistra_common/json_reader";
import { failureText, Reply } from "../../../../vistra_common/reply";
import { AstroApi } from "../common/astro_api";
import {
  DEFAULT_TIME_ZONE,
  infoArgument,
  limitRecordName,
  openPicker,
  pickedBirthday,
  pickedPlace,
  pickedTimeZone,
  savedRecordId,
} from "../common/birth_record_form";
import { UserAstroInfo } from "../model/user_astro_info";
import {
  fetchPlaceFile,
  loadCityListCache,
  type PlaceFileFetch,
} from "../select_place_dialog/city_list_cache";

/** "Y" idle, "A" saving (the overlay covers the form), "F" the last save failed. */
export type AstrolabeModifyLoadState = "Y" | "A" | "F";

/**
 * Adds a birth record, or edits the one of the "info" argument: the form's record, the pickers that fill
 * it, and its save, after which the page closes with the saved record.
 */
export class AstrolabeModifyController extends Controller {
  astroInfo: UserAstroInfo;
  /** The text of the name field. */
  name: string;
  loadState: AstrolabeModifyLoadState = "Y";
  private _cityUrl = "";
  /** The record of "info" as it came; undefined while adding. */
  private readonly given: UserAstroInfo | undefined;
  private closed = false;

  /** `pageId` is the page's unique id, with which it closes itself after the save. */
  constructor(
    readonly routeArguments: JsonMap | null,
    private readonly deps: PageDeps = defaultPageDeps(),
    private readonly pageId = "",
    private readonly fetchFile: PlaceFileFetch = fetchPlaceFile,
  ) {
    super();
    this.given = infoArgument(routeArguments);
    this.astroInfo = this.given ? UserAstroInfo.fromJson(this.given.toJson()) : new UserAstroInfo();
    this.name = this.given?.name ?? "";
  }

  /** True when the page edits a record of "info", false when it adds one. */
  get isEdit(): boolean {
    return this.given !== undefined;
  }

  /** The place list file's address, once this page's own load learned it; "" before. */
  get cityUrl(): string {
    return this._cityUrl;
  }

  /** Whether Confirm looks ready: a name, a birthday and both places. */
  get isComplete(): boolean {
    const info = this.astroInfo;
    return this.name !== "" && info.birthday != null && info.city != null && info.now_city != null;
  }

  override onInit(): void {
    this.closed = false;
    loadCityListCache(
      this.deps.http,
      (url) => {
        this._cityUrl = url;
      },
      this.fetchFile,
    );
  }

  override onClose(): void {
    this.closed = true;
  }

  /** The name as typed; no redraw. */
  onNameChanged(value: string): void {
    this.name = limitRecordName(value);
  }

  setSexMan(): void {
    this.astroInfo.sex = 1;
    this.update();
  }

  setSexWoman(): void {
    this.astroInfo.sex = 2;
    this.update();
  }

  async goLunarBirthdayDialog(): Promise<void> {
    const result = await this.pick(RouteNames.lunarbirthdaydialog, {
      birthday: this.astroInfo.birthday ?? null,
      is_lunar: this.astroInfo.is_lunar ?? null,
    });
    const birthday = pickedBirthday(result);
    if (birthday === undefined || this.closed) return;
    this.astroInfo.birthday = birthday;
    // the picker names no calendar: the record keeps its flag unless one comes back
    const lunar = JsonReader.isMap(result) ? JsonReader.integer(result.is_lunar) : undefined;
    if (lunar !== undefined) this.astroInfo.is_lunar = lunar;
    this.update();
  }

  async goBirthPlaceDialog(): Promise<void> {
    const place = pickedPlace(
      await this.pick(RouteNames.selectplacedialog, {
        title: S.current.selectTheBirthplace,
        city_url: this._cityUrl,
      }),
    );
    if (place === undefined || this.closed) return;
    this.astroInfo.city = place.city;
    this.astroInfo.lng = place.lng;
    this.astroInfo.lat = place.lat;
    this.update();
  }

  async goPresentPlaceDialog(): Promise<void> {
    const place = pickedPlace(
      await this.pick(RouteNames.selectplacedialog, {
        title: S.current.chooseYourCurrentResidence,
        city_url: this._cityUrl,
      }),
    );
    if (place === undefined || this.closed) return;
    this.astroInfo.now_city = place.city;
    this.astroInfo.now_lng = place.lng;
    this.astroInfo.now_lat = place.lat;
    this.update();
  }

  async goTimeZoneDialog(): Promise<void> {
    const code = pickedTimeZone(
      await this.pick(RouteNames.timezonedialog, { timezone: this.astroInfo.time_zone ?? null }),
    );
    if (code === undefined || this.closed) return;
    this.astroInfo.time_zone = code;
    this.update();
  }

  /** The body of the save, keys in the order the server reads them; unchanged fields go as "info" gave them. */
  saveBody(): JsonMap {
    const info = this.astroInfo;
    return {
      perfect_id: this.given ? (this.given.pefect_id ?? null) : null,
      birthday: info.birthday ?? null,
      lng: info.lng ?? null,
      lat: info.lat ?? null,
      city: info.city ?? null,
      now_lng: info.now_lng ?? null,
      now_lat: info.now_lat ?? null,
      now_city: info.now_city ?? null,
      sex: info.sex ?? null,
      name: this.name,
      // the server keeps which record is the natal one
      is_natal: 0,
      summer: info.summer ?? 0,
      time_zone: info.time_zone || DEFAULT_TIME_ZONE,
    };
  }

  /**
   * Saves the record under the overlay, whatever the form holds; one save at a time. A saved record closes
   * the page with it; a refusal, a reply without a record id or a failed request is toasted and the form
   * stays as it was.
   */
  readonly submitUserInfo = singleFlight(async () => {
    const body = this.saveBody();
    this.loadState = "A";
    this.update();
    await this.deps.http.post(
      AstroApi.informationPerfect,
      (reply) => {
        if (this.closed) return;
        const id = savedRecordId(reply);
        if (id === undefined) {
          this.settle("F", failureText(Reply.refusal(reply)));
          return;
        }
        this.settle("Y");
        void this.deps.navigator.popIfTop(this.pageId, this.savedRecord(id, body).toJson());
      },
      {
        params: body,
        error: (failure) => {
          if (!this.closed) this.settle("F", failureText(failure));
        },
      },
    );
    // a request that ended without either callback must not leave the overlay up
    if (!this.closed && this.loadState === "A") this.settle("F");
  });

  private settle(state: AstrolabeModifyLoadState, toast?: string): void {
    this.loadState = state;
    this.update();
    if (toast !== undefined) this.deps.toast.showToast(toast);
  }

  /** The record as saved: what was sent, with the fields this page does not edit kept from "info". */
  private savedRecord(id: Id, body: JsonMap): UserAstroInfo {
    const info = this.astroInfo;
    const saved = new UserAstroInfo();
    saved.pefect_id = id;
    saved.birthday = info.birthday;
    saved.name = this.name;
    saved.sex = info.sex;
    saved.lng = info.lng;
    saved.lat = info.lat;
    saved.city = info.city;
    saved.time_zone = body.time_zone as string;
    saved.now_city = info.now_city;
    saved.now_lng = info.now_lng;
    saved.now_lat = info.now_lat;
    saved.describe = info.describe;
    // an edit leaves the record natal or not as it was; a new record is not the natal one
    saved.is_natal = this.given ? this.given.is_natal : 0;
    saved.is_lunar = info.is_lunar;
    saved.summer = body.summer as number;
    return saved;
  }

  private pick(name: Parameters<typeof openPicker>[1], args: JsonMap): Promise<unknown> {
    if (this.loadState === "A" || this.closed) return Promise.resolve(undefined);
    return openPicker(this.deps.navigator, name, args);
  }
}
