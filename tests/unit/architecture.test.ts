// The layout of src/ as a test: no import cycle, the layers import only
// downwards, only the platform layer touches the browser, the state groups
// share no key, and every element id the code names exists on the page.
import { readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { buildPage } from "../../src/page/page";
import { STATE_GROUPS } from "../../src/state";
import { blank, tsFiles } from "../sources";

const SRC = resolve(__dirname, "../../src");

/**
 * Folders that a subsystem folder may import besides itself, `base/` and
 * `platform/`: the layers below it (core 1 < weather 2 < scenes 3, quickview 4
 * < cards 5). A call upwards goes through the hook table of base/hooks.ts.
 */
const ALLOWED: Record<string, readonly string[]> = {
  core: ["page"], // the table of preload pictures
  weather: ["core"],
  scenes: ["core", "weather"],
  quickview: ["core", "weather"],
  cards: ["core", "weather", "scenes"],
};
/** Layers that import nothing above them: the platform, the kernel, the page's panels. */
const LEAVES: Record<string, readonly string[]> = {
  platform: [],
  base: ["platform"],
  page: [],
};
/** The composition root: top-level files of src/, which may import everything and which nothing imports. */
const ROOT = "(top level)";

/** Element ids of panels that the code already names but the page does not carry yet. */
const IDS_TO_COME: readonly string[] = [];

/**
 * Ids the code names on a road the page never takes: the deck's four-aces tap trick hides a `topbar` no page
 * has, and the duel's name field stands in a page comment. The tutorial's countdown is made by its card stage.
 */
const IDS_NEVER_ON_PAGE: readonly string[] = ["topbar", "duellnameeingabe", "wkcountdown"];

/** Globals of the browser and the device; only src/platform/ may use them. */
const BROWSER_GLOBALS = [
  "window",
  "self",
  "globalThis",
  "document",
  "navigator",
  "location",
  "history",
  "screen",
  "localStorage",
  "sessionStorage",
  "indexedDB",
  "caches",
  "fetch",
  "XMLHttpRequest",
  "WebSocket",
  "EventSource",
  "alert",
  "confirm",
  "prompt",
  "open",
  "requestAnimationFrame",
  "cancelAnimationFrame",
  "requestIdleCallback",
  "matchMedia",
  "getComputedStyle",
  "innerWidth",
  "innerHeight",
  "outerWidth",
  "outerHeight",
  "devicePixelRatio",
  "visualViewport",
  "addEventListener",
  "removeEventListener",
  "dispatchEvent",
  "postMessage",
  "Audio",
  "Image",
  "Notification",
];

/** Helpers that take the app and an element id as their first two arguments. */
const ID_HELPERS = [
  "el",
  "show",
  "hide",
  "displayBlock",
  "displayNone",
  "setText",
  "setStyle",
  "setPicture",
  "removeClasses",
  "pictureOf",
  "place",
  "dropPicture",
  "keepOnlyClass",
  "onTap",
];

// ---------------------------------------------------------------- sources

interface Source {
  /** Path below src/, with "/" as separator. */
  path: string;
  /** The text with comments blanked out; strings stay. */
  text: string;
  /** The text with comments, string and template texts and regular expressions blanked out. */
  code: string;
}

const SOURCES: Source[] = tsFiles(SRC).map((file) => ({
  path: relative(SRC, file).split("\\").join("/"),
  ...blank(readFileSync(file, "utf8")),
}));

/** The folder of a file below src/, or ROOT for a top-level file. */
const folderOf = (path: string) => (path.includes("/") ? path.slice(0, path.indexOf("/")) : ROOT);

const IMPORT = /(?:^|[;\n}])\s*(?:import|export)\s+(?:type\s+)?(?:[\w$*{}\s,]+?\s+from\s+)?["']([^"']+)["']/g;
const DYNAMIC_IMPORT = /\bimport\(\s*["']([^"']+)["']\s*\)/g;

interface Edge {
  from: string;
  to: string;
}

/** Every import of a file of src/ that points to another .ts file of src/. */
function importsOf(source: Source): { edges: Edge[]; unresolved: string[] } {
  const edges: Edge[] = [];
  const unresolved: string[] = [];
  const specs = [...source.text.matchAll(IMPORT), ...source.text.matchAll(DYNAMIC_IMPORT)].map((m) => m[1]);
  for (const spec of specs) {
    if (!spec.startsWith(".")) continue;
    const base = resolve(SRC, dirname(source.path), spec);
    if (/\.(css|json|svg|png)$/.test(spec)) continue;
    const target = [`${base}.ts`, join(base, "index.ts"), base]
      .map((p) => relative(SRC, p).split("\\").join("/"))
      .find((p) => SOURCES.some((s) => s.path === p));
    if (target) edges.push({ from: source.path, to: target });
    else unresolved.push(`${source.path} imports "${spec}", which is no file of src/`);
  }
  return { edges, unresolved };
}

const IMPORTS = SOURCES.map(importsOf);
const EDGES = IMPORTS.flatMap((i) => i.edges);

/** The import cycles, each as a chain of files that comes back to its start. */
function cycles(edges: readonly Edge[]): string[][] {
  const next = new Map<string, string[]>();
  for (const { from, to } of edges) next.set(from, [...(next.get(from) ?? []), to]);
  const found: string[][] = [];
  const state = new Map<string, "open" | "done">();
  const path: string[] = [];
  const visit = (file: string) => {
    state.set(file, "open");
    path.push(file);
    for (const to of next.get(file) ?? []) {
      if (state.get(to) === "open") found.push([...path.slice(path.indexOf(to)), to]);
      else if (!state.has(to)) visit(to);
    }
    path.pop();
    state.set(file, "done");
  };
  for (const file of [...next.keys()].sort()) if (!state.has(file)) visit(file);
  return found;
}

function mayImport(from: string, to: string): boolean {
  if (from === to || from === ROOT) return true;
  if (to === ROOT) return false;
  if (from in LEAVES) return LEAVES[from].includes(to);
  if (to === "base" || to === "platform") return true;
  return (ALLOWED[from] ?? []).includes(to);
}

// ---------------------------------------------------------------- globals

const DECLARED = [
  /\b(?:const|let|var|function|class)\s+([\w$]+)/g,
  /\b(?:const|let|var)\s*[{[]([^}\]=]*)[}\]]/g,
  /\(([^()]*)\)\s*(?::[^={]+)?(?:=>|\{)/g,
];

/** Names a file declares itself (variables, functions, parameters); these are no globals there. */
function declaredNames(code: string): Set<string> {
  const names = new Set<string>();
  for (const re of DECLARED) {
    for (const m of code.matchAll(re)) {
      for (const n of m[1].matchAll(/([\w$]+)\s*(?=[:,?=)]|$)/g)) names.add(n[1]);
    }
  }
  return names;
}

/** Browser globals a file uses, as "file:line name". */
function browserGlobals(source: Source): string[] {
  const own = declaredNames(source.code);
  const found: string[] = [];
  for (const name of BROWSER_GLOBALS) {
    if (own.has(name)) continue;
    // not a member (a.name, a?.name) and no object key (name: ...)
    const re = new RegExp(`(?<![\\w$.])${name}\\b(?!\\s*:(?!:))`, "g");
    for (const m of source.code.matchAll(re)) {
      const line = source.code.slice(0, m.index).split("\n").length;
      found.push(`src/${source.path}:${line} ${name}`);
    }
  }
  return found;
}

// ---------------------------------------------------------------- element ids

const HELPER_CALL = new RegExp(
  `\\b(?:${ID_HELPERS.join("|")})\\(\\s*app\\s*,\\s*(["'\`])((?:(?!\\1)[^\\\\]|\\\\.)*)\\1`,
  "g",
);
const GET_BY_ID = /\bgetElementById\(\s*(["'`])((?:(?!\1)[^\\]|\\.)*)\1/g;
const ID_LISTS = [/\bfor\s*\(\s*const\s+id\s+of\s+\[([^\]]*)\]/g, /\bplaceAll\(\s*app\s*,\s*\[([^\]]*)\]/g];

interface IdUse {
  where: string;
  id: string;
}

/** The ids a file names literally: as helper or getElementById argument, or in a list of ids it loops over. */
function idUses(source: Source): IdUse[] {
  const uses: IdUse[] = [];
  const add = (index: number, id: string) => {
    const line = source.text.slice(0, index).split("\n").length;
    uses.push({ where: `src/${source.path}:${line}`, id });
  };
  for (const re of [HELPER_CALL, GET_BY_ID]) for (const m of source.text.matchAll(re)) add(m.index, m[2]);
  for (const re of ID_LISTS) {
    for (const m of source.text.matchAll(re)) {
      for (const s of m[1].matchAll(/"([^"]*)"/g)) add(m.index, s[1]);
    }
  }
  return uses;
}

/** An id with `${...}` parts stands for every id it can become. */
function idPattern(id: string): RegExp {
  const parts = id.split(/\$\{[^}]*\}/).map((p) => p.replace(/[.*+?^${}()|[\]\\]/g, "\\$&"));
  return new RegExp(`^${parts.join(".+")}$`);
}

// ---------------------------------------------------------------- tests

describe("imports of src/", () => {
  it("all resolve to files of src/", () => {
    expect(IMPORTS.flatMap((i) => i.unresolved)).toEqual([]);
  });

  it("form no cycle between files", () => {
    const found = cycles(EDGES).map((c) => c.map((f) => `src/${f}`).join(" -> "));
    expect(found).toEqual([]);
  });

  it("run downwards only: base/ and platform/ import no subsystem, subsystems only their allowed neighbours", () => {
    const wrong = EDGES.filter(({ from, to }) => !mayImport(folderOf(from), folderOf(to))).map(
      ({ from, to }) => `src/${from} imports src/${to} (${folderOf(from)} -> ${folderOf(to)} is not allowed)`,
    );
    expect(wrong).toEqual([]);
  });

  it("the test itself finds a cycle, an upward import and an unknown folder pair", () => {
    expect(
      cycles([
        { from: "a.ts", to: "b.ts" },
        { from: "b.ts", to: "c.ts" },
        { from: "c.ts", to: "a.ts" },
      ]),
    ).toEqual([["a.ts", "b.ts", "c.ts", "a.ts"]]);
    expect(mayImport("core", "weather")).toBe(false);
    expect(mayImport("base", "core")).toBe(false);
    expect(mayImport("platform", "base")).toBe(false);
    expect(mayImport("weather", ROOT)).toBe(false);
    expect(mayImport("quickview", "weather")).toBe(true);
    expect(mayImport(ROOT, "cards")).toBe(true);
  });

  it("the import reader sees every form of import", () => {
    const text = [
      'import type { A } from "./a";',
      "import {\n  b,\n  type C,\n} from './b';",
      'import * as d from "./d";',
      'import "./e.css";',
      'export { f } from "./f";',
      'const g = await import("./g");',
      '// import { h } from "./h";',
    ].join("\n");
    const source = { path: "x.ts", ...blank(text) };
    const specs = [...source.text.matchAll(IMPORT), ...source.text.matchAll(DYNAMIC_IMPORT)].map((m) => m[1]);
    expect(specs).toEqual(["./a", "./b", "./d", "./e.css", "./f", "./g"]);
  });
});

describe("browser globals", () => {
  it("are used in src/platform/ only", () => {
    const found = SOURCES.filter((s) => folderOf(s.path) !== "platform").flatMap(browserGlobals);
    expect(found).toEqual([]);
  });

  it("are found, but not as members, object keys, own names, texts or comments", () => {
    const source = (text: string) => ({ path: "x.ts", ...blank(text) });
    const text = [
      "const w = window.innerWidth;",
      "app.doc.location; p.navigator; const o = { screen: 1 };",
      "function f(history: number) { return history; }",
      'const t = "document"; // fetch',
      `const r = \`\${localStorage.getItem('k')}\`;`,
      "const re = /fetch/g;",
    ].join("\n");
    expect(browserGlobals(source(text))).toEqual(["src/x.ts:1 window", "src/x.ts:5 localStorage"]);
  });
});

describe("state groups", () => {
  it("share no key", () => {
    const owners = new Map<string, string[]>();
    for (const [group, create] of Object.entries(STATE_GROUPS)) {
      for (const key of Object.keys(create())) owners.set(key, [...(owners.get(key) ?? []), group]);
    }
    const shared = [...owners]
      .filter(([, groups]) => groups.length > 1)
      .map(([k, g]) => `${k}: ${g.join(", ")}`);
    expect(shared).toEqual([]);
  });
});

describe("element ids", () => {
  buildPage(document);
  const pageIds = new Set(Array.from(document.querySelectorAll("[id]"), (e) => e.id));
  const uses = SOURCES.filter((s) => !["page", "platform"].includes(folderOf(s.path))).flatMap(idUses);

  it("that src/ names exist on the page, but for the panels still to come", () => {
    const missing = uses
      .filter(({ id }) => {
        if (IDS_TO_COME.includes(id) || IDS_NEVER_ON_PAGE.includes(id)) return false;
        if (!/\$\{/.test(id)) return !pageIds.has(id);
        const pattern = idPattern(id);
        return ![...pageIds].some((p) => pattern.test(p));
      })
      .map(({ where, id }) => `${where} ${id}`);
    expect(missing).toEqual([]);
  });

  it("still to come are not on the page yet", () => {
    expect(IDS_TO_COME.filter((id) => pageIds.has(id))).toEqual([]);
  });

  it("are read from helper calls, getElementById and lists of ids", () => {
    const text = [
      `show(app, "ol1"); setText(app, \`tag\${n}temp\`, t); el(app, id);`,
      'doc.getElementById("ol2"); createMedia(app, "klick.mp3");',
      'for (const id of ["temp1", "temp2"]) hide(app, id);',
    ].join("\n");
    const found = idUses({ path: "x.ts", ...blank(text) }).map((u) => u.id);
    expect(found).toEqual(["ol1", `tag\${n}temp`, "ol2", "temp1", "temp2"]);
    expect(idPattern(`wetterheutetemp[\${i}]`).test("wetterheutetemp[23]")).toBe(true);
    expect(idPattern(`tag\${n}temp`).test("tag1wochentag")).toBe(false);
  });
});
