/*
 * Checks that the browser enforces the app's content security policy and that the app works within
 * it. The policy travels in a response header and in an element of the page, so the refusal tests
 * intercept the page, remove one of the two and try each forbidden action against the other.
 * Further tests frame the app from another origin, run a full session while collecting violations,
 * and try inline scripts and eval. The last one opens no page and reads the built files in dist,
 * so a build must exist.
 */
import { readdirSync, readFileSync } from "node:fs";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import { openApp } from "./app";
import { fullSession, PORTRAIT } from "./session";

const dist = join(import.meta.dirname, "..", "dist");

/**
 * The .invalid domain is reserved and does not resolve, so no attempt reaches a real server. A
 * failed lookup raises no violation event and therefore cannot pass for a refusal.
 */
const FOREIGN = "http://foreign.invalid";

/** Where the page's policy comes from: the response header alone, or the page's own element alone. */
type Carrier = "header" | "page";

/** Opens the app with its policy from one carrier only, the other taken out on the way. */
async function openWithPolicyFrom(page: Page, carrier: Carrier): Promise<void> {
  // Just the document itself is intercepted; scripts, styles and fonts load as usual.
  await page.route(
    (url) => url.pathname === "/",
    async (route) => {
      const response = await route.fetch();
      const headers = { ...response.headers() };
      let body = await response.text();
      // The key is in lower case because Playwright reports header names that way.
      if (carrier === "page") delete headers["content-security-policy"];
      else body = body.replace(/<meta http-equiv="Content-Security-Policy"[^>]*>/, "");
      // Makes sure the page itself survived the editing, so that the tests run against the real
      // app.
      expect(body).toContain("<title>");
      await route.fulfill({ response, headers, body });
    },
  );
  await openApp(page, PORTRAIT);
}

/** Things a page could do that the app never needs; each must be refused. */
const ATTEMPTS = [
  "a fetch from another origin",
  "an image from another origin",
  "a font from another origin",
  "a style sheet from another origin",
  "a script from another origin",
  "a style element",
  "a worker from a blob",
  "a plugin object",
  "a base address",
  "a form submission",
  "a frame of another origin",
  "a sound from another origin",
] as const;

// Two carriers and twelve attempts make 24 tests, each with a fresh page, so one violation cannot
// be taken for another.
for (const carrier of ["header", "page"] as const) {
  for (const attempt of ATTEMPTS) {
    test(`with the policy from the ${carrier} alone, ${attempt} is refused`, async ({ page }) => {
      await openWithPolicyFrom(page, carrier);
      const refused = await page.evaluate(
        ({ attempt, foreign }) => {
          // Settles with whichever comes first: the directive that refused the attempt, or
          // "allowed" after two seconds of silence. It is set up before the attempt runs, so an
          // immediate violation is not missed.
          const violation = new Promise<string>((resolve) => {
            document.addEventListener(
              "securitypolicyviolation",
              (event) => resolve(event.effectiveDirective),
              { once: true },
            );
            setTimeout(() => resolve("allowed"), 2000);
          });
          // Parses the markup in a detached element and then moves the nodes into the page, where
          // they take effect. Scripts inserted through innerHTML do not run, which is why the
          // script attempt builds its element by hand.
          const append = (html: string) => {
            const holder = document.createElement("div");
            holder.innerHTML = html;
            document.body.append(...holder.childNodes);
          };
          // The entries are functions, so that just the chosen attempt runs. Their keys must match
          // the texts in ATTEMPTS exactly.
          const attempts: Record<string, () => unknown> = {
            "a fetch from another origin": () => fetch(`${foreign}/data`).catch(() => undefined),
            "an image from another origin": () => {
              // Setting the address starts the load, even though the image is not in the document.
              new Image().src = `${foreign}/image.png`;
            },
            "a font from another origin": () =>
              new FontFace("Foreign", `url(${foreign}/font.woff2)`).load().catch(() => undefined),
            "a style sheet from another origin": () =>
              append(`<link rel="stylesheet" href="${foreign}/style.css">`),
            "a script from another origin": () => {
              const script = document.createElement("script");
              script.src = `${foreign}/script.js`;
              document.head.append(script);
            },
            "a style element": () => {
              const style = document.createElement("style");
              style.textContent = "body { color: red }";
              document.head.append(style);
            },
            "a worker from a blob": () => {
              try {
                new Worker(URL.createObjectURL(new Blob([""], { type: "text/javascript" })));
              } catch {
                // refused at once, reported by the violation event
              }
            },
            "a plugin object": () => append('<object data="/plugin.swf"></object>'),
            "a base address": () => append('<base href="/elsewhere/">'),
            "a form submission": () => {
              append('<form id="probe" method="get" action="/"></form>');
              // A form has to be in the document to be submitted, hence the append first.
              (document.getElementById("probe") as HTMLFormElement).requestSubmit();
            },
            "a frame of another origin": () => append(`<iframe src="${foreign}/"></iframe>`),
            "a sound from another origin": () => {
              new Audio(`${foreign}/sound.mp3`);
            },
          };
          const run = attempts[attempt];
          // Catches a text in ATTEMPTS that has no entry here, which would otherwise fail less
          // clearly.
          if (!run) throw new Error(`no way to try ${attempt}`);
          run();
          return violation;
        },
        { attempt, foreign: FOREIGN },
      );
      expect(refused).not.toBe("allowed");
    });
  }
}

/** Serves, from another origin on this machine, a page that frames the app; resolves to its address. */
async function framingPage(app: string): Promise<{ url: string; close: () => void }> {
  // The caller must close this server, or it goes on listening after the test.
  const server = createServer((_request, response) => {
    response.setHeader("Content-Type", "text/html");
    response.end(`<iframe src="${app}"></iframe>`);
  });
  // Port 0 lets the system choose a free port. That port is known once the server listens, and it
  // makes the origin differ from the app's.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}/`, close: () => server.close() };
}

// The run without the header is the control: it shows that the app does appear in this frame when
// nothing forbids it, so its absence in the other run is due to the header.
for (const policy of ["kept", "taken out"] as const) {
  test(`with the policy header ${policy}, the page ${policy === "kept" ? "is not" : "is"} shown in a frame of another origin`, async ({
    page,
    baseURL,
  }) => {
    if (policy === "taken out") {
      // Removing the header is enough, because a policy in a page element cannot restrict framing.
      await page.route(`${baseURL}/`, async (route) => {
        const response = await route.fetch();
        const headers = { ...response.headers() };
        delete headers["content-security-policy"];
        await route.fulfill({ response, headers });
      });
    }
    const framer = await framingPage(`${baseURL}/`);
    try {
      await page.goto(framer.url);
      // The page has loaded once its frame has, shown or refused.
      const shown = page.frameLocator("iframe").getByTestId("display-text");
      if (policy === "kept") await expect(shown).toHaveCount(0);
      else await expect(shown).toHaveText("0");
    } finally {
      framer.close();
    }
  });
}

test("a full session breaks no rule of the policy", async ({ page, context }) => {
  const violations: string[] = [];
  // The array lives in the test process, so it outlasts page loads. The function and the script
  // below are registered before the session starts, and the script runs ahead of the page's own,
  // which lets it catch violations during loading.
  await context.exposeFunction("reportViolation", (text: string) => violations.push(text));
  await context.addInitScript(() => {
    document.addEventListener("securitypolicyviolation", (event) => {
      const report = (window as unknown as { reportViolation: (text: string) => void })
        .reportViolation;
      report(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  const errors: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  // Uncaught exceptions arrive here and not as console messages, so both are collected.
  page.on("pageerror", (error) => errors.push(error.message));

  await fullSession(page, context);

  expect(violations).toEqual([]);
  expect(errors).toEqual([]);
});

test("inline scripts and eval are refused", async ({ page }) => {
  await openApp(page, PORTRAIT);
  const outcome = await page.evaluate(async () => {
    const inline = document.createElement("script");
    inline.textContent = "window.inlineRan = true";
    // The listener is in place before the script is appended, as the refusal follows from that
    // step. If no violation came, this promise would stay open and the test would time out.
    const refused = new Promise<string>((resolve) =>
      document.addEventListener("securitypolicyviolation", (e) => resolve(e.violatedDirective), {
        once: true,
      }),
    );
    document.head.append(inline);
    // Later, outside the test driver's own evaluation, which the browser exempts.
    const evaluated = await new Promise<string>((resolve) =>
      setTimeout(() => {
        try {
          // biome-ignore lint/security/noGlobalEval: the policy must refuse it
          window.eval("1");
          resolve("ran");
        } catch (error) {
          // The error's name is returned, since EvalError tells a refusal by the policy from any
          // other failure.
          resolve((error as Error).name);
        }
      }),
    );
    return {
      inlineRan: "inlineRan" in window,
      directive: await refused,
      evaluated,
    };
  });
  expect(outcome).toEqual({
    inlineRan: false,
    directive: "script-src-elem",
    evaluated: "EvalError",
  });
});

test("no built script evaluates code from text", () => {
  const scripts = readdirSync(dist, { recursive: true, encoding: "utf8" }).filter((file) =>
    file.endsWith(".js"),
  );
  // Without this check, an empty build would skip the loop and pass.
  expect(scripts.length).toBeGreaterThan(0);
  for (const file of scripts) {
    const code = readFileSync(join(dist, file), "utf8");
    // The word boundaries let names such as isFunction( or retrieval( through, while eval(, new
    // Function and Function( are found. The file name is passed as the message, so a failure shows
    // where the match is.
    expect(code, file).not.toMatch(/\beval\s*\(|\bnew\s+Function\b|\bFunction\s*\(/);
  }
});
