/*
 * Records the traffic of a browser context while fullSession drives the app, then checks that it
 * stayed on one origin without failures.
 */
import { expect, test } from "@playwright/test";
import { fullSession } from "./session";

test("every request of a full session goes to the app's own origin", async ({
  page,
  context,
  baseURL,
}) => {
  const origin = new URL(baseURL ?? "").origin;
  const requests: string[] = [];
  const failures: string[] = [];
  context.on("request", (request) => requests.push(request.url()));
  context.on("requestfailed", (request) => failures.push(request.url()));
  // An error status still completes the request, so requestfailed does not report it.
  context.on("response", (response) => {
    if (response.status() >= 400) failures.push(`${response.status()} ${response.url()}`);
  });

  await fullSession(page, context);

  expect(requests.length).toBeGreaterThan(5);
  expect(requests.filter((url) => new URL(url).origin !== origin)).toEqual([]);
  expect(failures).toEqual([]);
});
