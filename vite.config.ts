import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";

// The app and its unit tests read the engine from its sources, so no build of
// the engine is needed to run, test or bundle the app.
const engineSource = fileURLToPath(new URL("./quorvane/src/index.ts", import.meta.url));

export default defineConfig({
  resolve: {
    alias: [{ find: /^quorvane$/, replacement: engineSource }],
  },
  preview: {
    port: Number(process.env.PORT ?? 4173),
    host: true,
  },
  test: {
    projects: [
      {
        extends: true,
        test: { name: "quorvane", root: "quorvane", include: ["test/**/*.test.ts"] },
      },
      {
        extends: true,
        test: { name: "app", include: ["test/**/*.test.{ts,tsx}"] },
      },
    ],
  },
});
