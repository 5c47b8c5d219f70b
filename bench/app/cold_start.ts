// Cold starts: each load in a new browser context (no HTTP cache, no service
// worker) with the CPU slowed, measured by the start probe, which runs before
// the page's scripts. The driver sends the page nothing while it starts.
import type { Browser } from "@playwright/test";
import { installStartProbe, type StartScreen } from "./page_probes";
import { phonePage } from "./tap_session";

export interface ColdStart {
  /** From navigation to the first contentful paint, ms. */
  readonly firstContentfulPaint: number;
  /** From navigation to the first task after the first frame that showed the whole screen, ms. */
  readonly interactive: number;
  /** The longest task before then, ms; 0 when none took over 50 ms. */
  readonly longestTask: number;
}

/** The console message by which the start probe tells the driver that it is done. */
const START_SIGNAL = "nimbolt-start-measured";

/** How long a start may take before the load counts as failed, ms. */
const START_TIMEOUT_MS = 30_000;

/** One cold load of the page at `url`, which shows `screen` once it has started. */
export async function coldStart(
  browser: Browser,
  url: string,
  screen: StartScreen,
): Promise<ColdStart> {
  const { context, page } = await phonePage(browser, (loaded) =>
    loaded.addInitScript(installStartProbe, { ...screen, signal: START_SIGNAL }),
  );
  try {
    const measured = page.waitForEvent("console", {
      predicate: (message) => message.text() === START_SIGNAL,
      timeout: START_TIMEOUT_MS,
    });
    await page.goto(url, { waitUntil: "commit" });
    await measured;
    const { interactive, longestTask } = await page.evaluate(() => window.nimboltStart);
    // The paint entry is queued once that frame is presented, which may come after the start.
    const firstContentfulPaint = await page.evaluate(
      () =>
        new Promise<number>((resolve) =>
          new PerformanceObserver((list, observer) => {
            const [paint] = list.getEntriesByName("first-contentful-paint");
            if (!paint) return;
            observer.disconnect();
            resolve(paint.startTime);
          }).observe({ type: "paint", buffered: true }),
        ),
    );
    return { firstContentfulPaint, interactive, longestTask };
  } finally {
    await context.close();
  }
}
