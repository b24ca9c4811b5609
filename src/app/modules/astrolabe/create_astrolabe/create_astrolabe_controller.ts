import { defaultPageDeps, type PageDeps } from "../../../../common/page_deps";
import { RouteNames } from "../../../../common/route_names";
import { singleFlight } from "../../../../common/single_flight";
import { Controller } from "../../../../platform/state/controller";
import type { Id, JsonMap } from "../../../../vistra_common/json_reader";
import { Log } from "../../../../vistra_common/log";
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

/**
 * The first birth record: the form's record (male until the user says otherwise), the pickers that fill
 * it, and its save as the natal record, after which the page closes with the saved record.
 */
export class CreateAstrolabeController extends Controller {
  userAstroInfo: UserAstroInfo;
  /** The place list file's address, once this page's own load learned it. */
  placeListUrl: string | undefined;
  /** True while a save is on its way; the pickers stay shut meanwhile, so the page can close on its reply. */
  saving = false;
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
    this.userAstroInfo = this.given ?? new UserAstroInfo();
    if (this.given === undefined) this.userAstroInfo.sex = 1;
  }

  override onInit(): void {
    this.closed = false;
    this._getCityUrl();
  }

  override onClose(): void {
    this.closed = true;
  }

  /** Whether "Start" looks ready: a name, a birthday and both places. */
  get isComplete(): boolean {
    const info = this.userAstroInfo;
    return !!info.name && info.birthday != null && info.city != null && info.now_city != null;
  }

  /** The name as typed; no update, so "Start" changes its look at the next one. */
  onChanged(value: string): void {
    this.userAstroInfo.name = limitRecordName(value);
  }

  setSexMan(): void {
    this.userAstroInfo.sex = 1;
    this.update();
  }

  setSexWoman(): void {
    this.userAstroInfo.sex = 2;
    this.update();
  }

  async setBirthday(): Promise<void> {
    const birthday = pickedBirthday(
      await this.pick(RouteNames.lunarbirthdaydialog, { birthday: this.userAstroInfo.birthday ?? null }),
    );
    if (birthday === undefined || this.closed) return;
    this.userAstroInfo.birthday = birthday;
    this.update();
  }

  async setCity(): Promise<void> {
    const place = pickedPlace(await this.pick(RouteNames.selectplacedialog, this.placeArguments()));
    if (place === undefined || this.closed) return;
    this.userAstroInfo.city = place.city;
    this.userAstroInfo.lng = place.lng;
    this.userAstroInfo.lat = place.lat;
    this.update();
  }

  async setNowCity(): Promise<void> {
    const place = pickedPlace(await this.pick(RouteNames.selectplacedialog, this.placeArguments()));
    if (place === undefined || this.closed) return;
    this.userAstroInfo.now_city = place.city;
    this.userAstroInfo.now_lng = place.lng;
    this.userAstroInfo.now_lat = place.lat;
    this.update();
  }

  async setTimeZone(): Promise<void> {
    const code = pickedTimeZone(
      await this.pick(RouteNames.timezonedialog, { timezone: this.userAstroInfo.time_zone ?? null }),
    );
    if (code === undefined || this.closed) return;
    this.userAstroInfo.time_zone = code;
    this.update();
  }

  /** The body of the save, keys in the order the server reads them. */
  saveBody(): JsonMap {
    const info = this.userAstroInfo;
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
      name: info.name ?? null,
      is_natal: 1,
      time_zone: info.time_zone || DEFAULT_TIME_ZONE,
    };
  }

  /**
   * Saves the record, whatever the form holds; one save at a time. A saved record closes the page with it;
   * a refusal, a reply without a record id or a failed request is toasted and the form stays as it was.
   */
  readonly informationPerfect = singleFlight(async () => {
    Log.i(`createastrolabe arguments: ${JSON.stringify(this.routeArguments ?? "")}`);
    const body = this.saveBody();
    this.saving = true;
    try {
      await this.deps.http.post(
        AstroApi.informationPerfect,
        (reply) => {
          if (this.closed) return;
          const id = savedRecordId(reply);
          if (id === undefined) {
            this.deps.toast.showToast(failureText(Reply.refusal(reply)));
            return;
          }
          void this.deps.navigator.popIfTop(this.pageId, this.savedRecord(id, body).toJson());
        },
        {
          params: body,
          error: (failure) => {
            if (!this.closed) this.deps.toast.showToast(failureText(failure));
          },
        },
      );
    } finally {
      this.saving = false;
    }
  });

  /** The record as saved: what was sent, with the fields this page does not edit kept from "info". */
  private savedRecord(id: Id, body: JsonMap): UserAstroInfo {
    const info = this.userAstroInfo;
    const saved = new UserAstroInfo();
    saved.pefect_id = id;
    saved.birthday = info.birthday;
    saved.name = info.name;
    saved.sex = info.sex;
    saved.lng = info.lng;
    saved.lat = info.lat;
    saved.city = info.city;
    saved.time_zone = body.time_zone as string;
    saved.now_city = info.now_city;
    saved.now_lng = info.now_lng;
    saved.now_lat = info.now_lat;
    saved.describe = this.given?.describe;
    saved.is_natal = 1;
    saved.is_lunar = this.given?.is_lunar ?? 0;
    saved.summer = this.given?.summer;
    return saved;
  }

  private placeArguments(): JsonMap {
    return { city_url: this.placeListUrl ?? "" };
  }

  private pick(name: Parameters<typeof openPicker>[1], args: JsonMap): Promise<unknown> {
    if (this.saving || this.closed) return Promise.resolve(undefined);
    return openPicker(this.deps.navigator, name, args);
  }

  private _getCityUrl(): void {
    loadCityListCache(
      this.deps.http,
      (url) => {
        this.placeListUrl = url;
      },
      this.fetchFile,
    );
  }
}
