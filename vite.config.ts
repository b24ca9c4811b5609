import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

/** A page module's code, without its rows of the route table or the developer launcher. */
const PAGE_MODULE =
  /\/src\/app\/modules\/(?!test\/(?:my_home_page|launcher_rows)\.)([a-z_]+)\/(?!.*_routes\.tsx$)/;

/**
 * Modules whose code refers to each other while it loads share one file: two files that import each other
 * would leave one of them reading the other before it has run.
 */
const SHARED_FILE: Readonly<Record<string, string>> = { posts_info: "eredar" };

/**
 * `VITE_PAGE_FILES=page` leaves every page in a file of its own, as before the pages of a module were
 * grouped: the end-to-end tests hold one page's code back while the page that opens it is shown.
 */
const ownFilePerPage = process.env.VITE_PAGE_FILES === "page";

// The module is served from whatever folder the host puts it in, so every asset path stays relative.
export default defineConfig({
  base: "./",
  plugins: [react()],
  build: {
    outDir: ownFilePerPage ? "dist-pages" : "dist",
    target: "es2022",
    sourcemap: true,
    rolldownOptions: {
      output: {
        // the engine compiles a file so marked whole as it arrives, off the main thread, rather than each
        // function on its first call: the pages' code arrives while the module sits idle, so an open no longer
        // compiles its own code or the first-used paths of the shared code
        postBanner: "//# allFunctionsCalledOnLoad",
        codeSplitting: {
          // a group takes its own modules only; what they use stays where it was
          includeDependenciesRecursively: false,
          groups: [
            // the pieces most pages draw with come as one file, fetched once
            {
              name: "page_kit",
              test: /\/src\/(platform\/ui\/(list|scroll|animation)\/|common\/(custom_header|custom_footer|loading_|load_failed_view|my_app_bar|page_deps|paged_list|paged_loader|body_encase))/,
            },
            // what every start fetches after the host calls comes as one file: the route table, the launcher
            // with its titles and samples, and the small rules of taps and toasts that it and nearly every
            // page use
            {
              name: "start_pages",
              test: /\/src\/(common\/(app_route|app_route_rows|route_names|open_once|on_top|single_flight)|vistra_common\/(my_navigator|toast_helper|toast_place|router_interface|router_model)|app\/modules\/(test\/(my_home_page|launcher_rows)|[a-z_]+\/[a-z_]+_routes))\./,
            },
            // the pages of one module come as one file: fewer, larger fetches, all of them made while the
            // module sits idle
            ...(ownFilePerPage
              ? []
              : [
                  {
                    debugName: "page modules",
                    name: (id: string) => {
                      const module = PAGE_MODULE.exec(id)?.[1];
                      return module ? `${SHARED_FILE[module] ?? module}_pages` : null;
                    },
                    test: PAGE_MODULE,
                  },
                ]),
          ],
        },
      },
    },
  },
  server: { host: "127.0.0.1" },
});
