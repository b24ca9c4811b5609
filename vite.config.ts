import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

// The module is served from whatever folder the host puts it in, so every asset path stays relative.
export default defineConfig({
  base: "./",
  plugins: [react()],
  build: {
    outDir: "dist",
    target: "es2022",
    sourcemap: true,
    rolldownOptions: {
      output: {
        codeSplitting: {
          // a group takes its own modules only; what they use stays where it was
          includeDependenciesRecursively: false,
          groups: [
            // the pieces most pages draw with come as one file, fetched once
            {
              name: "page_kit",
              test: /\/src\/(platform\/ui\/(list|scroll|animation)\/|common\/(custom_header|custom_footer|loading_|load_failed_view|my_app_bar|page_deps|paged_list|paged_loader|body_encase))/,
            },
          ],
        },
      },
    },
  },
  server: { host: "127.0.0.1" },
});
