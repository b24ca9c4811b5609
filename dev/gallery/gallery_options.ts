/*
 * Holds the choices the chart gallery offers and turns the page's query string into its starting
 * options. Each person is built from a date and a place name, both checked here; the place
 * supplies the coordinates and time zone.
 */
import type { ChartPerson } from "../server/fixtures/astrolabe/chart_generator";

export interface Place {
  label: string;
  lng: string;
  lat: string;
  time_zone: string;
}

/**
 * West and south are negative. The gallery finds a place again by its longitude text, so each
 * entry needs a longitude of its own, as well as its own label.
 */
export const PLACES: readonly Place[] = [
  { label: "Beijing", lng: "116.40", lat: "39.90", time_zone: "8E" },
  { label: "Taipei", lng: "121.56", lat: "25.04", time_zone: "8E" },
  { label: "Madrid", lng: "-3.70", lat: "40.42", time_zone: "1E" },
  { label: "London", lng: "-0.13", lat: "51.51", time_zone: "0" },
  { label: "New York", lng: "-74.01", lat: "40.71", time_zone: "5W" },
  { label: "Sydney", lng: "151.21", lat: "-33.87", time_zone: "10E" },
];

/** The four wheels: chart type 1 or 2, classic (style 0) or professional (style 1). */
export const GALLERY_WHEELS = [
  { id: "classic", title: "Classic single wheel", astroType: 1, style: 0 },
  { id: "professional", title: "Professional single wheel", astroType: 1, style: 1 },
  { id: "classic-double", title: "Classic bi-wheel", astroType: 2, style: 0 },
  { id: "professional-double", title: "Professional bi-wheel", astroType: 2, style: 1 },
] as const;

/**
 * The union of the four literal ids. It depends on "as const" above; without that it would widen
 * to string, and records keyed by it would no longer be checked.
 */
export type GalleryWheelId = (typeof GALLERY_WHEELS)[number]["id"];

export interface GalleryOptions {
  person: ChartPerson;
  /** The second person of the bi-wheels. */
  partner: ChartPerson;
  isText: boolean;
}

/**
 * Checks the layout of the digits, not the calendar: "1990.04.18 07:45" passes, "1990.4.18 07:45"
 * does not.
 */
const DATE = /^\d{4}\.\d{2}\.\d{2} \d{2}:\d{2}$/;

function person(
  name: string,
  sex: string,
  date: string | null,
  place: string | null,
  fallback: [string, string],
) {
  const at = PLACES.find((p) => p.label === (place ?? fallback[1])) ?? PLACES[0]!;
  return {
    name,
    sex,
    date: date !== null && DATE.test(date) ? date : fallback[0],
    lng: at.lng,
    lat: at.lat,
    time_zone: at.time_zone,
  };
}

/**
 * ?date=1990.04.18 07:45&place=Madrid&date2=1988.11.02 22:15&place2=Taipei&text=1; whatever is missing or
 * malformed keeps its default.
 */
export function galleryOptionsFromQuery(search: string): GalleryOptions {
  // Parsing skips a leading "?" and decodes "+" and "%20" to a space, so a date written as
  // 1990.04.18+07:45 fits the pattern.
  const query = new URLSearchParams(search);
  return {
    person: person("Demo", "2", query.get("date"), query.get("place"), ["1990.04.18 07:45", "Beijing"]),
    partner: person("Partner", "1", query.get("date2"), query.get("place2"), ["1988.11.02 22:15", "Taipei"]),
    isText: query.get("text") === "1",
  };
}
