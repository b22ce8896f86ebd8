// Every timer of the app goes through src/base/time.ts, and every delay has a
// name: a scan of src/ for the browser's timer functions outside the platform
// layer and base/time, and for `after(` with a number as its delay.
import { readFileSync } from "node:fs";
import { relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { blank, tsFiles } from "../sources";

const SRC = resolve(__dirname, "../../src");

/** The files that may call the browser's timer functions themselves. */
const TIMER_OWNERS = (path: string) => path.startsWith("platform/") || path === "base/time.ts";

/** The end of the argument that starts at `from`: its "," or the call's ")". */
function argumentEnd(code: string, from: number): number {
  let depth = 0;
  for (let k = from; k < code.length; k++) {
    const c = code[k];
    if ("([{".includes(c)) depth++;
    else if (")]}".includes(c)) {
      if (depth === 0) return k;
      depth--;
    } else if (c === "," && depth === 0) return k;
  }
  return code.length;
}

/** The delay of the timer call whose "(" stands at `open`: its first argument, or its second for the card game's timers, which take the app or a decision first. */
function delayArgument(code: string, open: number, second: boolean): string {
  let from = open + 1;
  if (second) from = argumentEnd(code, from) + 1;
  return code.slice(from, argumentEnd(code, from));
}

const NUMBER = /^\s*[\d_.]+\s*$/;

/** A delay that is a number, or a choice with a number among its outcomes. */
function literalDelay(arg: string): boolean {
  const choice = arg.indexOf("?");
  const outcomes = choice < 0 ? [arg] : arg.slice(choice + 1).split(":");
  return outcomes.some((o) => NUMBER.test(o));
}

/** Each finding as "path: what", in file order. */
function scan(path: string, code: string): string[] {
  const found: string[] = [];
  if (!TIMER_OWNERS(path)) {
    // A handle's type, `ReturnType<typeof setTimeout>`, calls nothing.
    for (const m of code.matchAll(/(?<!typeof\s+)\b(setTimeout|setInterval|clearTimeout|clearInterval)\b/g)) {
      found.push(`${path}: ${m[1]}`);
    }
  }
  for (const m of code.matchAll(/(?<![\w$.])(after|gameAfter|battleAfter|whileStanding)\s*\(/g)) {
    const open = (m.index ?? 0) + m[0].length - 1;
    const arg = delayArgument(code, open, m[1] !== "after");
    if (literalDelay(arg)) found.push(`${path}: ${m[1]}(${arg.trim()}`);
  }
  return found;
}

const FINDINGS = tsFiles(SRC)
  .sort()
  .flatMap((file) => scan(relative(SRC, file).split("\\").join("/"), blank(readFileSync(file, "utf8")).code));

describe("timers and delays", () => {
  it("go through base/time with named delays everywhere", () => {
    expect(FINDINGS).toEqual([]);
  });

  it.each([
    ["a direct one-shot timer", "setTimeout(() => go(app), 50);", ["x.ts: setTimeout"]],
    ["a cancel of a repeating timer", "window.clearInterval(h);", ["x.ts: clearInterval"]],
    ["a number as the delay", "after(1_500, () => go(app));", ["x.ts: after(1_500"]],
    [
      "a number among a choice's outcomes",
      "after(a ? WAIT_MS : 4000, go);",
      ["x.ts: after(a ? WAIT_MS : 4000"],
    ],
    ["a named delay", "after(WAIT_MS, () => go(app, 3));", []],
    ["a choice between named delays", "after(s.x === 1 ? LONG_MS : SHORT_MS, go);", []],
    ["an element's own after()", "node.after(2);", []],
    ["a handle's type", "let h: ReturnType<typeof setTimeout> | undefined;", []],
    ["a card game timer's number", "gameAfter(app, 300, () => adderpulse(app));", ["x.ts: gameAfter(300"]],
    ["a standing decision's number", "whileStanding(decision, 2600, f);", ["x.ts: whileStanding(2600"]],
    ["a battle timer's named delay", "battleAfter(app, t.attack, f);", []],
  ])("the scan finds %s", (_what, code, found) => {
    expect(scan("x.ts", code)).toEqual(found);
  });

  it("leaves the platform layer and base/time their timers, and comments their words", () => {
    expect(scan("platform/fake.ts", "setTimeout(fn, 0);")).toEqual([]);
    expect(scan("base/time.ts", "clearTimeout(h);")).toEqual([]);
    expect(
      scan("x.ts", blank('// after(500) the bus: setTimeout\n/* clearTimeout */ go("setTimeout");').code),
    ).toEqual([]);
  });
});
