import type { ChartPerson } from "../server/fixtures/chart_generator";

export interface Place {
  label: string;
  lng: string;
  lat: string;
  time_zone: string;
}

export const PLACES: readonly Place[] = [
  { label: "Beijing", lng: "116.40", lat: "39.90", time_zone: "8E" },
  { label: "Taipei", lng: "121.56", lat: "25.04", time_zone: "8E" },
  { label: "Madrid", lng: "-3.70", lat: "40.42", time_zone: "1E" },
  { label: "London", lng: "-0.13", lat: "51.51", time_zone: "0" },
  { label: "New York", lng: "-74.01", lat: "40.71", time_zone: "5W" },
  { label: "Sydney", lng: "151.21", lat: "-33.87", time_zone: "10E" },
];

export interface GalleryOptions {
  person: ChartPerson;
  isText: boolean;
}

const DATE = /^\d{4}\.\d{2}\.\d{2} \d{2}:\d{2}$/;

/** ?date=1990.04.18 07:45&place=Madrid&text=1; whatever is missing or malformed keeps its default. */
export function galleryOptionsFromQuery(search: string): GalleryOptions {
  const query = new URLSearchParams(search);
  const date = query.get("date") ?? "";
  const place = PLACES.find((p) => p.label === query.get("place")) ?? PLACES[0]!;
  return {
    person: {
      name: "Demo",
      sex: "2",
      date: DATE.test(date) ? date : "1990.04.18 07:45",
      lng: place.lng,
      lat: place.lat,
      time_zone: place.time_zone,
    },
    isText: query.get("text") === "1",
  };
}
