/*
 * Runs axe on the freshly opened app in four cases, portrait and landscape each in light and dark,
 * and fails on violations of serious or critical impact.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, test } from "@playwright/test";
import { openApp } from "./app";
import { LANDSCAPE, PORTRAIT } from "./session";

const arrangements = { portrait: PORTRAIT, landscape: LANDSCAPE };

for (const [arrangement, size] of Object.entries(arrangements)) {
  for (const colorScheme of ["light", "dark"] as const) {
    test(`no serious accessibility violation in ${arrangement}, ${colorScheme}`, async ({
      page,
    }) => {
      await openApp(page, { ...size, colorScheme });
      const { violations } = await new AxeBuilder({ page }).analyze();
      // Kept as strings with rule id, help and node selectors, so that a failed comparison with
      // the empty list shows what to mend.
      const serious = violations
        .filter((v) => v.impact === "serious" || v.impact === "critical")
        .map((v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(" ")).join(", ")})`);
      expect(serious).toEqual([]);
    });
  }
}
