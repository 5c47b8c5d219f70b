import { createServer } from "node:http";

/**
 * The floor: plain buttons of the given accessible names, each setting the
 * display text in its own pointerup handler. Nothing else runs on the page.
 */
export function barePage(names: readonly string[]): string {
  return `<!doctype html><meta name="viewport" content="width=device-width">
<p data-testid="display-text">0</p>
${names.map((name) => `<button aria-label="${name}" style="width:80px;height:80px">${name}</button>`).join("")}
<script>
  let count = 0;
  const text = document.querySelector("[data-testid=display-text]");
  for (const b of document.querySelectorAll("button"))
    b.addEventListener("pointerup", () => { text.textContent = String(++count); });
</script>`;
}

/** Serves one page on 127.0.0.1 at the port; resolves to its URL and the server's end. */
export async function servePage(
  html: string,
  port: number,
): Promise<{ url: string; close: () => Promise<void> }> {
  const server = createServer((_request, response) => {
    response.writeHead(200, { "Content-Type": "text/html; charset=utf-8" });
    response.end(html);
  });
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, "127.0.0.1", resolve);
  });
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
