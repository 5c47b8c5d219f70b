/*
 * Tests the queue that keeps inputs in the order they were made, even when some of them act later.
 * add() takes a place that is ready at once, hold() takes one whose action is supplied later
 * through the function it returns, and nothing behind an unfilled place may run.
 */
import { describe, expect, it } from "vitest";
import { InputQueue } from "../src/views/home/input_queue";

describe("InputQueue", () => {
  it("runs inputs at once, in order, while none is held", () => {
    const queue = new InputQueue();
    const ran: string[] = [];
    queue.add(() => ran.push("a"));
    queue.add(() => ran.push("b"));
    expect(ran).toEqual(["a", "b"]);
  });

  it("holds back the inputs behind a held place until it is filled", () => {
    const queue = new InputQueue();
    const ran: string[] = [];
    const fill = queue.hold();
    queue.add(() => ran.push("after"));
    expect(ran).toEqual([]);
    fill(() => ran.push("held"));
    expect(ran).toEqual(["held", "after"]);
  });

  it("runs places in the order they were taken, whatever order they are filled in", () => {
    const queue = new InputQueue();
    const ran: string[] = [];
    const first = queue.hold();
    const second = queue.hold();
    queue.add(() => ran.push("third"));
    // Filled early, but its turn comes after the first place, so it must wait.
    second(() => ran.push("second"));
    expect(ran).toEqual([]);
    first(() => ran.push("first"));
    expect(ran).toEqual(["first", "second", "third"]);
  });

  it("lets a place filled with nothing pass, and counts only its first fill", () => {
    const queue = new InputQueue();
    const ran: string[] = [];
    const empty = queue.hold();
    queue.add(() => ran.push("next"));
    empty(null);
    // The place has already passed; this action must be dropped, not run late.
    empty(() => ran.push("late"));
    expect(ran).toEqual(["next"]);
  });
});
