import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { expect, test } from "@playwright/test";
import { openApp } from "./app";
import { fullSession, PORTRAIT } from "./session";

const dist = join(import.meta.dirname, "..", "dist");

/** A policy as a map from directive to its sources. */
function parsePolicy(policy: string): Map<string, string> {
  const directives = policy.split(";").map((d) => d.trim().split(/\s+/));
  return new Map(directives.map(([name = "", ...sources]) => [name, sources.join(" ")]));
}

const SAME_ORIGIN_ONLY = {
  "default-src": "'self'",
  "script-src": "'self'",
  "style-src": "'self'",
  "font-src": "'self'",
  "img-src": "'self'",
  "connect-src": "'self'",
  "manifest-src": "'self'",
  "worker-src": "'self'",
  "object-src": "'none'",
  "base-uri": "'none'",
  "form-action": "'none'",
};

test("the built page and the server both carry the same-origin policy", async ({ page }) => {
  const response = await page.goto("/");
  const header = parsePolicy(response?.headers()["content-security-policy"] ?? "");
  const meta = parsePolicy(
    (await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content")) ??
      "",
  );
  for (const [name, sources] of Object.entries(SAME_ORIGIN_ONLY)) {
    expect(meta.get(name), name).toBe(sources);
    expect(header.get(name), name).toBe(sources);
  }
  expect(header.get("frame-ancestors")).toBe("'none'");
});

test("a full session breaks no rule of the policy", async ({ page, context }) => {
  const violations: string[] = [];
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
  expect(scripts.length).toBeGreaterThan(0);
  for (const file of scripts) {
    const code = readFileSync(join(dist, file), "utf8");
    expect(code, file).not.toMatch(/\beval\s*\(|\bnew\s+Function\b|\bFunction\s*\(/);
  }
});
