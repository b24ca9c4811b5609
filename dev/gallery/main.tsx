/*
 * Mounts the gallery in the page's gallery-root element, which must already exist, with options
 * from the query string.
 */
import "@fontsource/montserrat/400.css";
import { createRoot } from "react-dom/client";
import { ChartGallery } from "./chart_gallery";
import { galleryOptionsFromQuery } from "./gallery_options";

createRoot(document.getElementById("gallery-root")!).render(
  <ChartGallery initial={galleryOptionsFromQuery(window.location.search)} />,
);
