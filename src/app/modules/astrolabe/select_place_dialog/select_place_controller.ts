import { defaultPageDeps, type PageDeps } from "../../../../common/page_deps";
import { Controller } from "../../../../platform/state/controller";
import type { JsonMap } from "../../../../vistra_common/json_reader";
import { AddressItems } from "../model/address_model";
import { cityListCache, fetchPlaceFile, type PlaceFileFetch, requestPlaceList } from "./city_list_cache";
import type { SelectPlaceLoadState } from "./select_place_load_state";

/** What the picker closes with: the chosen place's path of names and its coordinates, unconverted. */
export interface PlaceResult extends JsonMap {
  city: string;
  lng: string | null;
  lat: string | null;
}

/**
 * The place picker: the place list as a tree, one level at a time, from the process-wide cache or, while
 * that is empty, from a load of its own that leaves the cache as it is.
 */
export class SelectPlaceController extends Controller {
  loadState: SelectPlaceLoadState = "A";
  rootItems: AddressItems[] = [];
  levelItems: AddressItems[] = [];
  /** The index tapped at each level on the way down. */
  pathIndexes: number[] = [];
  /** The names of the places on the way down (a place without a name adds none). */
  pathNames: string[] = [];
  private _cityUrl: string | undefined;
  private generation = 0;
  private closed = false;

  constructor(
    readonly routeArguments: JsonMap,
    private readonly deps: PageDeps = defaultPageDeps(),
    private readonly fetchFile: PlaceFileFetch = fetchPlaceFile,
  ) {
    super();
  }

  /** The "title" argument when it is a text with more than blanks in it. */
  get title(): string | undefined {
    const title = this.routeArguments.title;
    return typeof title === "string" && title.trim() !== "" ? title : undefined;
  }

  /** The list file's address, once the picker's own load learned it. */
  get cityUrl(): string | undefined {
    return this._cityUrl;
  }

  override onInit(): void {
    this.closed = false;
    const cached = cityListCache.value;
    if (cached === undefined) this._getCityUrl();
    else this._getCityData(cached);
  }

  override onClose(): void {
    this.closed = true;
    this.generation++;
  }

  /** Retry after a failed load: the picker's own load again. */
  retry(): void {
    this._getCityUrl();
  }

  /** A tap on row `index`: a place with children shows them, any other closes the picker with it. */
  selectEvent(index: number): void {
    const place = this.levelItems[index];
    if (place === undefined || this.closed) return;
    if (place.isInner) {
      this.pathIndexes.push(index);
      this._refresh();
      return;
    }
    const names = place.name === undefined ? this.pathNames : [...this.pathNames, place.name];
    this.closed = true;
    const result: PlaceResult = { city: names.join(" "), lng: place.lng ?? null, lat: place.lat ?? null };
    void this.deps.navigator.pop(result);
  }

  /** A tap outside the sheet: closes the picker without a place. */
  dismiss(): void {
    if (this.closed) return;
    this.closed = true;
    void this.deps.navigator.pop();
  }

  /** The level shown and the names above it, worked out again from the tapped indexes. */
  _refresh(): void {
    this.pathNames = [];
    this.levelItems = this.rootItems;
    for (const index of this.pathIndexes) {
      const place = this.levelItems[index];
      if (place === undefined) break;
      if (place.name !== undefined) this.pathNames.push(place.name);
      this.levelItems = place.children;
    }
    this.update();
  }

  private _getCityUrl(): void {
    const generation = ++this.generation;
    const current = () => generation === this.generation;
    this.loadState = "A";
    this.update();
    requestPlaceList(
      this.deps.http,
      {
        onUrl: (url) => {
          if (current()) this._cityUrl = url;
        },
        onList: (list) => {
          if (current()) this._getCityData(list);
        },
        onFailure: () => {
          if (current()) this.show("F");
        },
      },
      this.fetchFile,
    );
  }

  private _getCityData(list: readonly unknown[]): void {
    this.rootItems = AddressItems.listFromJson(list);
    this.pathIndexes = [];
    this.pathNames = [];
    this.levelItems = this.rootItems;
    // a list without one readable place is as good as none: Retry may bring a better one
    this.show(this.rootItems.length > 0 ? "Y" : "F");
  }

  private show(state: SelectPlaceLoadState): void {
    this.loadState = state;
    this.update();
  }
}
