/** "A": the place list is loading; "Y": the places are shown; "F": the list could not be loaded. */
export type SelectPlaceLoadState = "A" | "Y" | "F";
