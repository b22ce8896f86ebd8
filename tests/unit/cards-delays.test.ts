// The card game's timers: each goes through base/time and waits a named delay,
// so that a delay is read and changed in one place beside its routine.
import { readFileSync } from "node:fs";
import { relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { blank, tsFiles } from "../sources";

const CARDS = resolve(__dirname, "../../src/cards");

/** A timer call whose delay is a number written out; the timers take (ms, ...) or (app or decision, ms, ...). */
const LITERAL_DELAY = /\b(?:after|gameAfter|battleAfter|whileStanding)\(\s*(?:[\w$.]+\s*,\s*)?\d/g;
const OWN_TIMER = /\b(?:setTimeout|setInterval|clearTimeout|clearInterval|requestAnimationFrame)\b/g;

/** The places in one file's code (comments and strings blanked) that break the rule. */
function offences(code: string): string[] {
  return [...code.matchAll(LITERAL_DELAY), ...code.matchAll(OWN_TIMER)].map((m) => m[0]);
}

describe("the card game's delays", () => {
  it("are named, and every timer of cards/ goes through base/time", () => {
    const found = tsFiles(CARDS).flatMap((file) =>
      offences(blank(readFileSync(file, "utf8")).code).map((o) => `${relative(CARDS, file)}: ${o}`),
    );
    expect(found).toEqual([]);
  });

  it.each([
    ["after(200, registered);", ["after(2"]],
    ["gameAfter(app, 300, () => adderpulse(app));", ["gameAfter(app, 3"]],
    ["whileStanding(decision, 2600, f);", ["whileStanding(decision, 2"]],
    ["setTimeout(drop, 150);", ["setTimeout"]],
    ["after(REGISTERED_MS, registered); battleAfter(app, t.attack, f);", []],
    ['// after(200, x)\nconst s = "setTimeout";', []],
  ])("finds the offences in %j", (code, expected) => {
    expect(offences(blank(code).code)).toEqual(expected);
  });
});
