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
 * `platform/`: the layers below it (core < weather < scenes < cards, and the quick
 * view on the weather, beside the scenes and the cards). A call upwards or across
 * goes through the hook table of base/hooks.ts.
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

/** Helpers that take the app and an element id as their first two arguments: the list above and any of src/. */
function idHelpers(sources: readonly Source[]): string[] {
  const declared = sources.flatMap((s) =>
    [...s.code.matchAll(/\bfunction\s+([\w$]+)\s*\(\s*app\s*:\s*App\s*,\s*id\s*:\s*string\b/g)].map(
      (m) => m[1],
    ),
  );
  return [...new Set([...ID_HELPERS, ...declared])];
}

const helperCall = (helpers: readonly string[]) =>
  new RegExp(`\\b(?:${helpers.join("|")})\\(\\s*app\\s*,\\s*(["'\`])((?:(?!\\1)[^\\\\]|\\\\.)*)\\1`, "g");
const GET_BY_ID = /\bgetElementById\(\s*(["'`])((?:(?!\1)[^\\]|\\.)*)\1/g;
/** Selectors handed to the DOM; their `#id` parts are ids. */
const SELECTOR = /\b(?:closest|querySelector|querySelectorAll|matches)\(\s*(["'`])((?:(?!\1)[^\\]|\\.)*)\1/g;
const SELECTOR_ID = /#((?:[\w-]|\$\{[^}]*\})+)/g;
const ID_LISTS = [/\bfor\s*\(\s*const\s+id\s+of\s+\[([^\]]*)\]/g, /\bplaceAll\(\s*app\s*,\s*\[([^\]]*)\]/g];
/** A named list of texts: `const NAME = ["a", "b"]`, with or without a type. */
const NAMED_LIST = /\bconst\s+([\w$]+)\s*(?::[^=;]+)?=\s*\[((?:\s*"[^"\n]*"\s*,?)*)\s*\]/g;

interface IdUse {
  where: string;
  id: string;
}

/** Named lists of texts in the sources, by name, each with where it stands. */
function namedLists(
  sources: readonly Source[],
): Map<string, Array<{ source: Source; index: number; body: string }>> {
  const lists = new Map<string, Array<{ source: Source; index: number; body: string }>>();
  for (const source of sources) {
    for (const m of source.text.matchAll(NAMED_LIST)) {
      lists.set(m[1], [...(lists.get(m[1]) ?? []), { source, index: m.index, body: m[2] }]);
    }
  }
  return lists;
}

/** Whether a file imports `name` from another file (a list of the same name elsewhere is another list). */
const importsName = (source: Source, name: string) =>
  new RegExp(`\\bimport\\s+(?:type\\s+)?\\{[^}]*\\b${name}\\b[^}]*\\}\\s*from`).test(source.text);

/** The code from `start` to the end of the statement or block there, or of the call whose "(" stands at `start`. */
function extent(code: string, start: number): string {
  let k = start;
  while (/\s/.test(code[k] ?? "")) k++;
  const open = code[k];
  if (open === "{" || open === "(") {
    const close = open === "{" ? "}" : ")";
    let depth = 0;
    for (let j = k; j < code.length; j++) {
      if (code[j] === open) depth++;
      else if (code[j] === close && --depth === 0) return code.slice(k, j + 1);
    }
    return code.slice(k);
  }
  const end = code.indexOf(";", k);
  return code.slice(k, end < 0 ? code.length : end);
}

/**
 * Whether a file uses the list `name` as ids: it loops over it (for ... of, or an
 * array method) and hands the item to an id helper or into a `#${...}` selector,
 * or hands one of its entries to an id helper.
 */
function usesAsIds(source: Source, name: string, helpers: readonly string[]): boolean {
  const code = source.text;
  const asId = (v: string, body: string) =>
    new RegExp(`\\b(?:${helpers.join("|")}|getElementById)\\(\\s*(?:app\\s*,\\s*)?${v}\\b`).test(body) ||
    body.includes(`#\${${v}}`);
  for (const m of code.matchAll(
    new RegExp(`\\bfor\\s*\\(\\s*const\\s+([\\w$]+)\\s+of\\s+${name}\\s*\\)`, "g"),
  )) {
    if (asId(m[1], extent(code, m.index + m[0].length))) return true;
  }
  const method = new RegExp(
    `\\b${name}\\.(?:map|forEach|some|every|filter|find)(?=\\(\\s*\\(?\\s*([\\w$]+))`,
    "g",
  );
  for (const m of code.matchAll(method)) {
    if (asId(m[1], extent(code, m.index + m[0].length))) return true;
  }
  return new RegExp(`\\b(?:${helpers.join("|")})\\(\\s*app\\s*,\\s*${name}\\[`).test(code);
}

/**
 * The ids the sources name literally: as helper or getElementById argument, as
 * `#id` in a selector, in a list of ids a loop runs over, or in a named list
 * that some file uses as ids.
 */
function idUses(sources: readonly Source[]): IdUse[] {
  const helpers = idHelpers(sources);
  const uses: IdUse[] = [];
  const add = (source: Source, index: number, id: string) => {
    const line = source.text.slice(0, index).split("\n").length;
    uses.push({ where: `src/${source.path}:${line}`, id });
  };
  for (const source of sources) {
    for (const re of [helperCall(helpers), GET_BY_ID]) {
      for (const m of source.text.matchAll(re)) add(source, m.index, m[2]);
    }
    for (const m of source.text.matchAll(SELECTOR)) {
      for (const s of m[2].matchAll(SELECTOR_ID)) add(source, m.index, s[1]);
    }
    for (const re of ID_LISTS) {
      for (const m of source.text.matchAll(re)) {
        for (const s of m[1].matchAll(/"([^"]*)"/g)) add(source, m.index, s[1]);
      }
    }
  }
  for (const [name, lists] of namedLists(sources)) {
    for (const { source, index, body } of lists) {
      const users = sources.filter((s) => s === source || importsName(s, name));
      if (!users.some((s) => usesAsIds(s, name, helpers))) continue;
      for (const s of body.matchAll(/"([^"]*)"/g)) add(source, index, s[1]);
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
  const named = (sources: readonly Source[]) =>
    idUses(sources.filter((s) => !["page", "platform"].includes(folderOf(s.path))));

  /** The uses of ids that the page does not carry, as "file:line id". */
  const missing = (uses: readonly IdUse[]) =>
    uses
      .filter(({ id }) => {
        if (IDS_TO_COME.includes(id) || IDS_NEVER_ON_PAGE.includes(id)) return false;
        if (!/\$\{/.test(id)) return !pageIds.has(id);
        const pattern = idPattern(id);
        return ![...pageIds].some((p) => pattern.test(p));
      })
      .map(({ where, id }) => `${where} ${id}`);

  it("that src/ names exist on the page, but for the panels still to come", () => {
    expect(missing(named(SOURCES))).toEqual([]);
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
    const found = idUses([{ path: "x.ts", ...blank(text) }]).map((u) => u.id);
    expect(found).toEqual(["ol1", `tag\${n}temp`, "ol2", "temp1", "temp2"]);
    expect(idPattern(`wetterheutetemp[\${i}]`).test("wetterheutetemp[23]")).toBe(true);
    expect(idPattern(`tag\${n}temp`).test("tag1wochentag")).toBe(false);
  });

  it("are read from selectors and from named lists that a file uses as ids, also from another file", () => {
    const source = (path: string, text: string) => ({ path, ...blank(text) });
    const lists = source(
      "lists.ts",
      [
        'export const OPENERS = ["kaempfen_frame", "shuffletext"];',
        'export const TILES: readonly string[] = ["frosch1", "frosch2"];',
        'const MARKERS = ["marker1"];',
        'const WORDS = ["Regen", "Schnee"];',
        'const CLASSES = ["gehen"];',
        "el(app, MARKERS[0]);",
        'for (const c of CLASSES) el(app, "bigframe")?.classList.add(c);',
        "if (WORDS.some((w) => text.includes(w))) return;",
      ].join("\n"),
    );
    const user = source(
      "user.ts",
      [
        'import { OPENERS, TILES } from "./lists";',
        `const openers = OPENERS.map((id) => \`#\${id}\`).join(", ");`,
        "for (const id of TILES) {\n  show(app, id);\n}",
        'if (t.closest("#ergebnisliegtvor > .x, #whatsappbutton")) go();',
        `app.doc.querySelector(\`#tag\${n}temp\`);`,
      ].join("\n"),
    );
    const found = idUses([lists, user]).map((u) => `${u.where} ${u.id}`);
    expect(found).toEqual([
      "src/lists.ts:7 bigframe",
      "src/user.ts:6 ergebnisliegtvor",
      "src/user.ts:6 whatsappbutton",
      `src/user.ts:7 tag\${n}temp`,
      "src/lists.ts:1 kaempfen_frame",
      "src/lists.ts:1 shuffletext",
      "src/lists.ts:2 frosch1",
      "src/lists.ts:2 frosch2",
      "src/lists.ts:3 marker1",
    ]);
  });

  it("renamed on a copy of the card game's taps, in its openers and its selectors, are missing", () => {
    const renamed = SOURCES.map((s) => {
      if (s.path !== "cards/taps.ts") return s;
      const text = readFileSync(join(SRC, s.path), "utf8")
        .replace('"shuffletext"', '"shuffletext_neu"')
        .replace('"#ergebnisliegtvor"', '"#ergebnisliegtvor_neu"');
      return { path: s.path, ...blank(text) };
    });
    expect(missing(named(renamed)).map((m) => m.replace(/:\d+ /, " "))).toEqual([
      "src/cards/taps.ts ergebnisliegtvor_neu",
      "src/cards/taps.ts shuffletext_neu",
    ]);
  });
});
