import { type BrowserContext, expect, type Page } from "@playwright/test";
import { button, display, openApp, tap } from "./app";

/** Phone-sized windows of both arrangements. */
export const PORTRAIT = { width: 412, height: 915 } as const;
export const LANDSCAPE = { width: 915, height: 412 } as const;

/** Resolves once a service worker controls the page, so a reload is served from its cache. */
export async function untilControlled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) =>
      navigator.serviceWorker.addEventListener("controllerchange", resolve, { once: true }),
    );
  });
}

/**
 * A whole session as a user has it: start, tapping and typing, computing,
 * rotating, both appearances, and a start with the network gone.
 */
export async function fullSession(page: Page, context: BrowserContext): Promise<void> {
  await openApp(page, PORTRAIT);
  await tap(page, "1", "2", "plus", "7", "multiply", "3", "equals");
  await expect(display(page)).toHaveText("33");
  // Digit and percent keys press their on-screen buttons, which act on release.
  const keys: [key: string, text: string][] = [
    ["/", "33/"],
    ["4", "33/4"],
    ["%", "33/4%"],
    ["Enter", "0.0825"],
  ];
  for (const [key, text] of keys) {
    await page.keyboard.press(key);
    await expect(display(page)).toHaveText(text);
  }
  await tap(page, "toggle sign", "delete");

  await page.setViewportSize(LANDSCAPE);
  await expect(button(page, "equals")).toBeVisible();
  await tap(page, "divide", "3", "equals");
  await page.emulateMedia({ colorScheme: "dark" });
  await tap(page, "minus", "0", "decimal point", "5", "equals");
  await page.setViewportSize(PORTRAIT);
  await page.emulateMedia({ colorScheme: "light" });

  await untilControlled(page);
  await context.setOffline(true);
  await page.reload();
  await expect(display(page)).toHaveText("0");
  await tap(page, "9", "divide", "2", "equals");
  await expect(display(page)).toHaveText("4.5");
  await context.setOffline(false);
}
