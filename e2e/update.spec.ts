import { createHash } from "node:crypto";
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { extname, join, normalize } from "node:path";
import {
  type APIRequestContext,
  type BrowserContext,
  expect,
  type Page,
  test,
} from "@playwright/test";
import { display, tap } from "./app";
import { dist, filesOf } from "./build_files";
import { untilControlled } from "./session";

/** What the server sends for a file. */
interface Answer {
  readonly status: number;
  readonly type: string;
  readonly body: Buffer;
}

/** How a server answers a file of the folder, given its bytes and the folder. */
type Answering = (body: Buffer, root: string) => Answer;

/**
 * The Content-Type that the app's own server (`npm start`) sends for each
 * extension of the files the build emits.
 */
async function servedTypes(server: APIRequestContext): Promise<Map<string, string>> {
  const types = new Map<string, string>();
  for (const file of filesOf(dist)) {
    const type = (await server.head(`/${file}`)).headers()["content-type"];
    expect(type, file).toBeTruthy();
    types.set(extname(file), type ?? "");
  }
  return types;
}

/**
 * A server of a folder that the test changes from one version of the app to
 * the next. It sends each file with the type that the app's own server sends
 * for its extension, and, as hosts that answer cross-origin requests do, with
 * `Vary: Origin`. Like most static hosts it answers a path that names no file
 * with the start page; a path of `broken` is answered as it says instead.
 */
class AppServer {
  readonly root = mkdtempSync(join(tmpdir(), "nimbolt-update-"));
  readonly broken = new Map<string, Answering>();
  readonly #types: Map<string, string>;
  readonly #server: Server;

  private constructor(types: Map<string, string>) {
    this.#types = types;
    cpSync(dist, this.root, { recursive: true });
    this.#server = createServer((request, response) => {
      const path = new URL(request.url ?? "/", "http://localhost").pathname;
      const { status, type, body } = this.#answer(path === "/" ? "/index.html" : path);
      response.writeHead(status, {
        "Content-Type": type,
        "Content-Length": body.length,
        Vary: "Origin",
      });
      response.end(body);
    });
  }

  /** Starts a server of a copy of the build, with the types that `appServer` sends. */
  static async start(appServer: APIRequestContext): Promise<AppServer> {
    const server = new AppServer(await servedTypes(appServer));
    await new Promise<void>((resolve) => server.#server.listen(0, "127.0.0.1", resolve));
    return server;
  }

  get origin(): string {
    return `http://localhost:${(this.#server.address() as AddressInfo).port}`;
  }

  #answer(path: string): Answer {
    const file = normalize(join(this.root, path));
    let body: Buffer;
    try {
      if (!file.startsWith(this.root)) throw new Error("outside the folder");
      body = readFileSync(file);
    } catch {
      const page = readFileSync(join(this.root, "index.html"));
      return { status: 200, type: "text/html", body: page };
    }
    const answering = this.broken.get(path);
    if (answering) return answering(body, this.root);
    return { status: 200, type: this.#types.get(extname(path)) ?? "", body };
  }

  close(): void {
    this.#server.close();
    rmSync(this.root, { recursive: true, force: true });
  }
}

const integrity = (bytes: Buffer | string) =>
  `sha256-${createHash("sha256").update(bytes).digest("base64")}`;

/** The version marker that the next version's page carries. */
const NEXT = '<meta name="app-version" content="next">';

/**
 * Puts the next version of the app into the folder: its page carries the
 * marker and loads a script of a new name, and its worker lists both with
 * their digests. Returns the path of the new script.
 */
function deployNextVersion(root: string): string {
  const pageFile = join(root, "index.html");
  const page = readFileSync(pageFile, "utf8");
  const script = /\/(assets\/index-[\w-]+\.js)/.exec(page)?.[1];
  if (!script) throw new Error("the page loads no script");
  const code = readFileSync(join(root, script));
  const nextScript = "assets/index-next.js";
  const nextCode = Buffer.concat([code, Buffer.from("\n")]);
  const nextPage = page.replace("<head>", `<head>${NEXT}`).replace(script, nextScript);
  const workerFile = join(root, "sw.js");
  const worker = readFileSync(workerFile, "utf8");
  const nextWorker = worker
    .replace(integrity(page), integrity(nextPage))
    .replace(`"url":"${script}"`, `"url":"${nextScript}"`)
    .replace(integrity(code), integrity(nextCode));
  expect(nextWorker).toContain(integrity(nextPage));
  expect(nextWorker).toContain(integrity(nextCode));
  writeFileSync(join(root, nextScript), nextCode);
  writeFileSync(pageFile, nextPage);
  writeFileSync(workerFile, nextWorker);
  return `/${nextScript}`;
}

/**
 * Makes the worker in the folder precache every file of the folder but
 * itself, each with its digest: a file of every type the build emits.
 */
function precacheEveryFile(root: string): void {
  const workerFile = join(root, "sw.js");
  const files = filesOf(root).filter((file) => file !== "sw.js");
  const entries = files.map((url) => ({
    url,
    revision: null,
    integrity: integrity(readFileSync(join(root, url))),
  }));
  const worker = readFileSync(workerFile, "utf8");
  const manifest = /\[\{"integrity":.*?\}\]/.exec(worker)?.[0];
  if (!manifest) throw new Error("the worker lists no files");
  writeFileSync(workerFile, worker.replace(manifest, JSON.stringify(entries)));
}

const versionOf = (page: Page) =>
  page.evaluate(() => (document.querySelector('meta[name="app-version"]') ? "next" : "first"));

/**
 * Asks the browser to look for a new worker and tells how its install ends:
 * "installed" (it waits to take over), "redundant" (it failed and is gone) or
 * "none" (no new worker).
 */
function updateOutcome(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    await registration.update();
    const worker = registration.installing ?? registration.waiting;
    if (!worker) return "none";
    return new Promise<string>((resolve) => {
      const settled = () => {
        if (worker.state === "installing") return false;
        resolve(worker.state === "redundant" ? "redundant" : "installed");
        return true;
      };
      if (!settled()) worker.addEventListener("statechange", settled);
    });
  });
}

/** A start of the app: a new window at the origin that computes; returns the version it runs. */
async function start(context: BrowserContext, origin: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${origin}/`);
  await expect(display(page)).toHaveText("0");
  await tap(page, "7", "multiply", "6", "equals");
  await expect(display(page)).toHaveText("42");
  return page;
}

test("a new version waits while the app runs, and takes over at the next start", async ({
  context,
  request,
}) => {
  const server = await AppServer.start(request);
  try {
    const page = await start(context, server.origin);
    await untilControlled(page);
    deployNextVersion(server.root);

    // A reload finds the new worker, which installs and waits: the session keeps its version.
    await page.reload();
    await expect(display(page)).toHaveText("0");
    expect(await updateOutcome(page)).toBe("installed");
    expect(await versionOf(page)).toBe("first");

    // Once the app is closed, the next start runs the new version, without a prompt.
    await page.close();
    const next = await start(context, server.origin);
    expect(await versionOf(next)).toBe("next");
  } finally {
    server.close();
  }
});

test("a version that precaches a file of every type the build emits installs, and runs offline", async ({
  context,
  request,
}) => {
  const server = await AppServer.start(request);
  try {
    const first = await start(context, server.origin);
    await untilControlled(first);
    deployNextVersion(server.root);
    precacheEveryFile(server.root);
    expect(await updateOutcome(first)).toBe("installed");
    await first.close();

    await context.setOffline(true);
    const next = await start(context, server.origin);
    expect(await versionOf(next)).toBe("next");
  } finally {
    await context.setOffline(false);
    server.close();
  }
});

const BAD_SERVERS: [name: string, answering: Answering][] = [
  [
    "answers the new script with its HTML fallback",
    (_body, root) => ({
      status: 200,
      type: "text/html",
      body: readFileSync(join(root, "index.html")),
    }),
  ],
  [
    "sends the new script cut short",
    (body) => ({ status: 200, type: "text/javascript", body: body.subarray(0, body.length >> 1) }),
  ],
];

for (const [name, answering] of BAD_SERVERS) {
  test(`a version whose server ${name} never takes over; once the server is fixed it does`, async ({
    context,
    request,
  }) => {
    const server = await AppServer.start(request);
    try {
      const first = await start(context, server.origin);
      await untilControlled(first);
      await first.close();
      server.broken.set(deployNextVersion(server.root), answering);

      // Every start, online or offline, runs the version that works, and the new one fails to install.
      for (const offline of [false, false, true]) {
        await context.setOffline(offline);
        const page = await start(context, server.origin);
        expect(await versionOf(page)).toBe("first");
        if (!offline) expect(await updateOutcome(page)).toBe("redundant");
        await page.close();
      }
      await context.setOffline(false);

      // Fixed: the next start installs the new version, and the start after runs it.
      server.broken.clear();
      const waiting = await start(context, server.origin);
      expect(await versionOf(waiting)).toBe("first");
      expect(await updateOutcome(waiting)).toBe("installed");
      await waiting.close();
      const next = await start(context, server.origin);
      expect(await versionOf(next)).toBe("next");
      await context.setOffline(true);
      await next.reload();
      await tap(next, "8", "divide", "5", "equals");
      await expect(display(next)).toHaveText("1.6");
      await context.setOffline(false);
    } finally {
      server.close();
    }
  });
}
