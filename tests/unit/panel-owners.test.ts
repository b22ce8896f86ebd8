// Each panel has one owner: the header's temperature and condition texts are
// written only by weather/header.ts, the scene panels only from scenes/. Every
// other file calls the owner's routines, so no other source names these ids.
import { readdirSync, readFileSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";

const SRC = resolve(__dirname, "../../src");

/** The owner of each id: one file, or a folder (ending in "/"). */
const OWNERS: ReadonlyArray<{ ids: readonly string[]; owner: string }> = [
  { ids: ["temperatur", "descr"], owner: "weather/header.ts" },
  { ids: ["temp1", "temp2"], owner: "scenes/" },
];

/** The page's markup declares the ids; it writes nothing. */
const MARKUP = "page/";

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sources(path);
    return e.name.endsWith(".ts") ? [path] : [];
  });
}

/** The code without its comments (a "//" right after a quote or colon stays: addresses). */
function code(text: string): string {
  return text.replace(/\/\*[\s\S]*?\*\//g, "").replace(/(^|\s)\/\/.*$/gm, "$1");
}

/** Whether the code names the id: as a string of its own, or as "#id" in a selector. */
function names(text: string, id: string): boolean {
  return new RegExp(`(["'\`])${id}\\1|["'\`][^"'\`\\n]*#${id}(?![\\w-])`).test(code(text));
}

const owns = (owner: string, path: string) => (owner.endsWith("/") ? path.startsWith(owner) : path === owner);

const FILES = sources(SRC).map((file) => ({
  path: relative(SRC, file).replaceAll("\\", "/"),
  text: readFileSync(file, "utf8"),
}));

describe("panel owners", () => {
  it.each(OWNERS.flatMap(({ ids, owner }) => ids.map((id) => [id, owner])))(
    "%s is named only by %s",
    (id, owner) => {
      const namers = FILES.filter((f) => !f.path.startsWith(MARKUP) && names(f.text, id)).map((f) => f.path);
      expect(namers.filter((path) => !owns(owner, path))).toEqual([]);
      // The owner writes it itself, so the scan has something to find.
      expect(namers.some((path) => owns(owner, path))).toBe(true);
    },
  );

  it("finds the id in helper calls, lists and selectors, not in state keys, comments or longer ids", () => {
    const found = (text: string) => names(text, "descr");
    expect(found('setText(app, "descr", t);')).toBe(true);
    expect(found("for (const id of ['stadt', 'descr']) hide(app, id);")).toBe(true);
    expect(found('app.doc.querySelector("#descr span");')).toBe(true);
    expect(found("el.closest(`#descr`);")).toBe(true);
    expect(found("s.descr0 = s.descrtop; // the descr text")).toBe(false);
    expect(found('/* "descr" */ setText(app, "descr2", t); const u = "#descr-box";')).toBe(false);
  });
});
