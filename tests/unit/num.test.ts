/*
 * Pins down how num reads texts as numbers and how is compares them, with unreadable texts failing
 * every comparison tried here.
 */
import { describe, expect, it } from "vitest";
import { is, num } from "../../src/base/num";

describe("numeric reading of texts", () => {
  it.each([
    ["1", 1],
    ["0", 0],
    ["0.0", 0],
    ["", 0],
    ["  ", 0],
    ["-2.5", -2.5],
    ["52.52", 52.52],
    [7, 7],
  ])("%j reads as %d", (v, n) => {
    expect(num(v)).toBe(n);
  });

  it.each(["undefined", "abc", "1;2", "0x10", "1,5"])(
    "%j is no number: not equal, larger or smaller",
    (v) => {
      // JavaScript's Number() would read "0x10" as 16, so num is stricter than that.
      expect(is(v, 0)).toBe(false);
      expect(num(v) > 0).toBe(false);
      expect(num(v) < 0).toBe(false);
    },
  );

  it("a missing value is no number", () => {
    expect(is(undefined, 0)).toBe(false);
  });
});
