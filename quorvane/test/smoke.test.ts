/*
 * Passes without the engine, provided the test runner itself works.
 */
import { expect, test } from "vitest";

test("placeholder", () => {
  expect(1 + 1).toBe(2);
});
