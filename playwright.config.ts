import { defineConfig } from "@playwright/test";
import { findChromium } from "./e2e/chromium";
import { portOf } from "./scripts/build/ports";

// The port of the served build, which E2E_PORT moves (scripts/build/ports.ts).
const port = portOf("e2e");

export default defineConfig({
  testDir: "e2e",
  fullyParallel: true,
  forbidOnly: true,
  retries: 0,
  reporter: "list",
  use: {
    baseURL: `http://localhost:${port}`,
    browserName: "chromium",
    launchOptions: {
      executablePath: findChromium(),
      args: ["--disable-quic", "--no-first-run", "--disable-sync"],
    },
  },
  // Serves the production build; the test command builds it first. The tests
  // own their port, so a preview that a developer runs elsewhere does not stop them.
  webServer: {
    command: `npx vite preview --strictPort --bypass-lock --host localhost --port ${port}`,
    url: `http://localhost:${port}`,
    reuseExistingServer: false,
  },
});
