import { type JsonMap, JsonReader } from "../../../../vistra_common/json_reader";

/** Thrown by the filter decoders: a required key is missing or of another kind. */
class FiltersDecodeError extends Error {}

function required<T>(value: T | undefined, key: string): T {
  if (value === undefined) throw new FiltersDecodeError(`filters reply: "${key}" missing or of another kind`);
  return value;
}

function objectAt(json: JsonMap, key: string): JsonMap {
  const value = json[key];
  return required(JsonReader.isMap(value) ? value : undefined, key);
}

/** One choice the server offers for a filter. */
export class Info {
  constructor(
    readonly name: string,
    readonly alias: string,
    readonly value: number,
  ) {}

  static fromJson(json: JsonMap): Info {
    return new Info(
      required(JsonReader.text(json.name), "name"),
      required(JsonReader.text(json.alias), "alias"),
      required(JsonReader.integer(json.value), "value"),
    );
  }

  toJson(): JsonMap {
    return { name: this.name, alias: this.alias, value: this.value };
  }
}

// Missing entries are skipped; any other entry must be an object.
function infoList(json: JsonMap): Info[] {
  const value = required(Array.isArray(json.info) ? (json.info as unknown[]) : undefined, "info");
  return value
    .filter((item) => item !== null && item !== undefined)
    .map((item) => Info.fromJson(required(JsonReader.isMap(item) ? item : undefined, "info[]")));
}

/** The price range the server allows, in cents. */
export class Price {
  constructor(
    readonly title: string,
    readonly min_price: number,
    readonly max_price: number,
  ) {}

  static fromJson(json: JsonMap): Price {
    return new Price(
      required(JsonReader.text(json.title), "title"),
      required(JsonReader.integer(json.min_price), "min_price"),
      required(JsonReader.integer(json.max_price), "max_price"),
    );
  }

  toJson(): JsonMap {
    return { title: this.title, min_price: this.min_price, max_price: this.max_price };
  }
}

/** The gender choices the server offers (kept; the dialog shows its own). */
export class Gender {
  constructor(
    readonly title: string,
    readonly info: Info[],
  ) {}

  static fromJson(json: JsonMap): Gender {
    return new Gender(required(JsonReader.text(json.title), "title"), infoList(json));
  }

  toJson(): JsonMap {
    return { title: this.title, info: this.info.map((i) => i.toJson()) };
  }
}

/** The show-offline choices the server offers (kept; the dialog shows its own). */
export class ShowOfflineAdvisors {
  constructor(
    readonly title: string,
    readonly info: Info[],
  ) {}

  static fromJson(json: JsonMap): ShowOfflineAdvisors {
    return new ShowOfflineAdvisors(required(JsonReader.text(json.title), "title"), infoList(json));
  }

  toJson(): JsonMap {
    return { title: this.title, info: this.info.map((i) => i.toJson()) };
  }
}

export class FiltersItems {
  constructor(
    readonly price: Price,
    readonly gender: Gender,
    readonly show_offline_advisors: ShowOfflineAdvisors,
  ) {}

  static fromJson(json: JsonMap): FiltersItems {
    return new FiltersItems(
      Price.fromJson(objectAt(json, "price")),
      Gender.fromJson(objectAt(json, "gender")),
      ShowOfflineAdvisors.fromJson(objectAt(json, "show_offline_advisors")),
    );
  }

  toJson(): JsonMap {
    return {
      price: this.price.toJson(),
      gender: this.gender.toJson(),
      show_offline_advisors: this.show_offline_advisors.toJson(),
    };
  }
}

/** The reply of the filters request; every key is required. */
export class FiltersModel {
  constructor(readonly items: FiltersItems) {}

  /** Throws when a required key is missing or of another kind: the whole reply is then unusable. */
  static fromJson(json: JsonMap): FiltersModel {
    return new FiltersModel(FiltersItems.fromJson(objectAt(json, "items")));
  }

  /** The reply, or undefined when it cannot be decoded. */
  static tryFromJson(json: unknown): FiltersModel | undefined {
    if (!JsonReader.isMap(json)) return undefined;
    try {
      return FiltersModel.fromJson(json);
    } catch (error) {
      if (error instanceof FiltersDecodeError) return undefined;
      throw error;
    }
  }

  toJson(): JsonMap {
    return { items: this.items.toJson() };
  }
}
