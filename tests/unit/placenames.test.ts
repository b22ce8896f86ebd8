/*
 * Feeds reverse-geocoding replies to onAddressReply and checks what they leave in the street sign,
 * the place texts and the app state. Replies come either from the local geocoding service, fetched
 * once for a list of points, or from small addresses built by hand to reach one fallback at a
 * time. Later groups cover failed replies, the reset of the scene, a city chosen by the user, and
 * the upload that waits for both an address and a forecast. The upload module is wrapped by a
 * recorder whose shared call list is emptied before each test.
 */
import { tmpdir } from "node:os";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createStandin } from "../../dev-services/services.mjs";
import { onAddressReply } from "../../src/weather/placenames";
import { onSuccessGeo } from "../../src/weather/positionfix";
import { answer, forecastDoc, forecastPage } from "../fixtures/forecast/build";
import { calls, callsOf } from "../fixtures/forecast/record";
import { bootPage, type Page } from "../harness";

/**
 * Vitest moves vi.mock above the imports, so its factory can't rely on ordinary imported names.
 * vi.hoisted moves this helper up as well, and the recorder is imported inside it for the same
 * reason. importActual fetches the real module, which would otherwise resolve to the mock being
 * built.
 */
const record = vi.hoisted(
  () => async (path: string) =>
    (await import("../fixtures/forecast/record")).recording(
      await vi.importActual<Record<string, unknown>>(path),
    ),
);
vi.mock("../../src/core/upload", () => record("../../src/core/upload"));

beforeEach(() => {
  // Empties the array in place, because the recorder and callsOf share it and an imported name
  // can't be assigned anew.
  calls.length = 0;
});
afterEach(() => {
  vi.useRealTimers();
});

type Address = Record<string, string>;

/** The reverse-geocoding reply for an address, as Nominatim words it. */
const body = (address: Address, display_name = "Somewhere") => JSON.stringify({ display_name, address });

/**
 * The status can be set apart from the address, so a test can send a well-formed body with an
 * unusual status.
 */
function reply(page: Page, address: Address, status = 200): void {
  onAddressReply(page.app, status, body(address));
}

/** A CSS value as the page's style object gives it back (colours as rgb()). */
function css(prop: "backgroundColor" | "color", value: string): string {
  // Writing and reading through a style object gives the DOM's own spelling, for example rgb(255,
  // 255, 255) for #ffffff, so expected and actual colours compare as equal strings.
  const probe = document.createElement("div");
  probe.style[prop] = value;
  return probe.style[prop];
}

/**
 * Reads inline styles, so an empty string means that nothing was set on the element itself. Top
 * and left borders are kept apart because the US sign has a top line but a left width of 0px.
 */
function signLook(page: Page) {
  const st = page.$("schild")!.style;
  return {
    font: st.fontFamily,
    background: st.backgroundColor,
    text: st.color,
    top: `${st.borderTopWidth} ${st.borderTopStyle} ${st.borderTopColor}`,
    left: `${st.borderLeftWidth} ${st.borderLeftStyle} ${st.borderLeftColor}`,
    radius: st.borderRadius,
    padding: st.paddingTop,
  };
}

const WHITE = css("color", "#ffffff");
const BLACK = css("color", "#000000");
/**
 * The expected look by country code: gb, us, and one look for the rest. These hold for a sign on a
 * fresh page; a sign that was restyled before can keep parts of its earlier look.
 */
const LOOK = {
  gb: {
    font: "StreetSign",
    background: css("backgroundColor", "#fffffd"),
    text: BLACK,
    top: `2px solid ${BLACK}`,
    left: `2px solid ${BLACK}`,
    radius: "4px",
    padding: "4px",
  },
  us: {
    font: "ROADWAY",
    background: css("backgroundColor", "#036a3b"),
    text: WHITE,
    top: `2px solid ${WHITE}`,
    left: `0px solid ${WHITE}`,
    radius: "0px",
    padding: "",
  },
  // font, corners and spacing stay the page's own
  other: {
    font: "",
    background: css("backgroundColor", "#0000CD"),
    text: WHITE,
    top: `2px solid ${WHITE}`,
    left: `2px solid ${WHITE}`,
    radius: "",
    padding: "",
  },
};

/** What the reply put on the page and into the place values. */
function shown(page: Page) {
  const s = page.app.s;
  // The sign's text includes the postcode span inside it: "Downing Street", a space and "SW1A".
  // Without a postcode the space remains, which is why expected signs such as "Köln " end in one.
  const sign = page.$("schild")!;
  return {
    sign: sign.textContent,
    postcode: sign.querySelector("span")?.textContent,
    county: s.county,
    county2: s.county2,
    stadtname: s.stadtname,
    rockt: page.$("rockt")!.textContent,
    bus: page.$("busstrassenname")!.textContent,
    stadt: page.$("stadt")!.textContent,
    search: (page.$("input_city") as HTMLInputElement).value,
  };
}

/**
 * The language decides the day word of the notice, "heute:" for de and "today:" for en, so it is
 * set before a reply is handled.
 */
async function placePage(language = "de"): Promise<Page> {
  const page = await bootPage({ ready: false });
  page.app.s.diesprache = language;
  return page;
}

// Replies of the geocoding stand-in, fetched once.
const POINTS = {
  berlin: [52.517, 13.389],
  muenchen: [48.137, 11.575],
  koeln: [50.938, 6.96],
  ramsau: [47.606, 12.899],
  london: [51.503, -0.128],
  edinburgh: [55.95, -3.191],
  newYork: [40.713, -74.006],
  paris: [48.846, 2.337],
  copacabana: [-22.971, -43.182],
  suedpol: [-90, 0],
} as const;
type Point = keyof typeof POINTS;
/**
 * Keyed by point and language, such as "berlin:de", because the same point is worded differently
 * in each language.
 */
const standinReplies = new Map<string, string>();

beforeAll(async () => {
  const standin = createStandin({
    env: {},
    // A fixed clock gives the service the same time on each run.
    now: () => Date.parse("2025-06-21T10:00:00Z"),
    distDir: tmpdir(),
  });
  // Ten points in two languages make twenty replies, fetched before the first test so that the
  // tests themselves needn't wait for the service.
  for (const [name, [lat, lon]] of Object.entries(POINTS)) {
    for (const lang of ["de", "en"]) {
      const url = `/geocoder/reverse?format=json&lat=${lat}&lon=${lon}&accept-language=${lang}&mmm=1`;
      const r = await standin.handleService({ method: "GET", url });
      // Fails here with the status if the service doesn't answer, instead of later as a puzzling
      // difference in the place texts.
      expect(r?.status).toBe(200);
      standinReplies.set(`${name}:${lang}`, String(r?.body));
    }
  }
});

describe("replies of the geocoding stand-in", () => {
  // In the expected values county holds the district and county2 the place, while stadtname
  // prefers the address's county: New York gives "Manhattan", "New York" and "New York County".
  // The notice adds a day word to short names only, and the label stadt is cut at 21 characters,
  // so "Landkreis Berchtesgadener Land" ends as "Landkreis Berchtesgad". The search field gets the
  // full name behind a leading space.
  it.each<[Point, string, keyof typeof LOOK, ReturnType<typeof shown>]>([
    [
      "berlin",
      "de",
      "other",
      {
        sign: "Unter den Linden ",
        postcode: "",
        county: "Mitte",
        county2: "Berlin",
        stadtname: "Berlin",
        rockt: "Berlin heute:",
        bus: "Unter den Linden",
        stadt: "Berlin",
        search: " Berlin",
      },
    ],
    // pedestrian zone only, no road
    [
      "muenchen",
      "de",
      "other",
      {
        sign: "Marienplatz ",
        postcode: "",
        county: "Altstadt",
        county2: "München",
        stadtname: "München",
        rockt: "München heute:",
        bus: "Marienplatz",
        stadt: "München",
        search: " München",
      },
    ],
    // city, state and postcode only: the street falls back to the city
    [
      "koeln",
      "de",
      "other",
      {
        sign: "Köln ",
        postcode: "",
        county: "Köln",
        county2: "Köln",
        stadtname: "Köln",
        rockt: "Köln heute:",
        bus: "Köln",
        stadt: "Köln",
        search: " Köln",
      },
    ],
    // village and county only: no street, the bus shows the county; 30 characters stand whole on the notice
    [
      "ramsau",
      "de",
      "other",
      {
        sign: " ",
        postcode: "",
        county: "Landkreis Berchtesgadener Land",
        county2: "Landkreis Berchtesgadener Land",
        stadtname: "Landkreis Berchtesgadener Land",
        rockt: "Landkreis Berchtesgadener Land",
        bus: "Landkreis Berchtesgadener Land",
        stadt: "Landkreis Berchtesgad",
        search: " Landkreis Berchtesgadener Land",
      },
    ],
    [
      "london",
      "en",
      "gb",
      {
        sign: "Downing Street SW1A",
        postcode: "SW1A",
        county: "Westminster",
        county2: "London",
        stadtname: "London",
        rockt: "London today:",
        bus: "Downing Street",
        stadt: "London",
        search: " London",
      },
    ],
    // neighbourhood only as street; 17 characters: no " today:"
    [
      "edinburgh",
      "en",
      "gb",
      {
        sign: "Old Town EH1",
        postcode: "EH1",
        county: "City of Edinburgh",
        county2: "City of Edinburgh",
        stadtname: "City of Edinburgh",
        rockt: "City of Edinburgh",
        bus: "Old Town",
        stadt: "City of Edinburgh",
        search: " City of Edinburgh",
      },
    ],
    [
      "newYork",
      "en",
      "us",
      {
        sign: "BROADWAY ",
        postcode: "",
        county: "Manhattan",
        county2: "New York",
        stadtname: "New York County",
        rockt: "New York today:",
        bus: "BROADWAY",
        stadt: "New York",
        search: " New York",
      },
    ],
    // a park as street
    [
      "paris",
      "de",
      "other",
      {
        sign: "Jardin du Luxembourg ",
        postcode: "",
        county: "Odéon",
        county2: "Paris",
        stadtname: "Paris",
        rockt: "Paris heute:",
        bus: "Jardin du Luxembourg",
        stadt: "Paris",
        search: " Paris",
      },
    ],
    // suburb and state only: the state is the town; no county or city for the bus
    [
      "copacabana",
      "en",
      "other",
      {
        sign: " ",
        postcode: "",
        county: "Copacabana",
        county2: "Rio de Janeiro",
        stadtname: "",
        rockt: "Rio de Janeiro today:",
        bus: "",
        stadt: "Rio de Janeiro",
        search: " Rio de Janeiro",
      },
    ],
  ])("%s (%s): sign %s", async (place, lang, look, expected) => {
    const page = await placePage(lang);
    // Looked up here and not in the table, since the table is evaluated when tests are collected,
    // before beforeAll has filled the map.
    onAddressReply(page.app, 200, standinReplies.get(`${place}:${lang}`)!);
    expect(shown(page)).toEqual(expected);
    expect(signLook(page)).toEqual(LOOK[look]);
  });

  it("takes the upload values, with the display name, from the reply", async () => {
    const page = await placePage("de");
    onAddressReply(page.app, 200, standinReplies.get("london:de")!);
    const s = page.app.s;
    // The upload takes the whole postcode "SW1A 2AA", although the sign shows just the part before
    // the space. The county is empty because a missing one isn't replaced by the city here, unlike
    // in stadtname.
    expect([s.town_forup, s.county_forup, s.plz_forup, s.country_forup]).toEqual([
      "London",
      "",
      "SW1A 2AA",
      "gb",
    ]);
    expect(s.displayname_forup).toBe(
      "10, Downing Street, St. James's, Westminster, London, Greater London, England, SW1A 2AA, Vereinigtes Königreich Großbritannien und Nordirland",
    );
  });

  it("a reply without any district, town, county or city writes the sign and keeps the place texts", async () => {
    const page = await placePage("de");
    // Berlin comes first so that there are texts to keep: the second reply empties the sign and
    // the name values, but the notice, bus, label and search field still show Berlin.
    onAddressReply(page.app, 200, standinReplies.get("berlin:de")!);
    onAddressReply(page.app, 200, standinReplies.get("suedpol:de")!);
    expect(shown(page)).toEqual({
      sign: " ",
      postcode: "",
      county: "",
      county2: "",
      stadtname: "",
      rockt: "Berlin heute:",
      bus: "Unter den Linden",
      stadt: "Berlin",
      search: " Berlin",
    });
    expect(page.app.s.countrycodeforindisp).toBe("aq");
    // The reply still counts as answered for the upload, even though it named no place.
    expect(page.app.s.osmforup).toBe(1);
  });
});

describe("the position-fix handler's request, answered by the stand-in", () => {
  it("reads the reply to the very request that the handler sends", async () => {
    const page = await placePage("en");
    page.app.s.frechmodus = 0;
    onSuccessGeo(page.app, { coords: { latitude: 40.713, longitude: -74.006, accuracy: 20 } });
    // The path is passed on exactly as the handler sent it, so a parameter that the handler and
    // the service spell differently would show up here, which a hand-written address can't reveal.
    const [req] = page.fake.requestsTo("/reverse");
    const standin = createStandin({ env: {}, now: () => Date.now(), distDir: tmpdir() });
    const r = (await standin.handleService({ method: "GET", url: req.path }))!;
    onAddressReply(page.app, r.status, String(r.body));
    expect(shown(page)).toMatchObject({ sign: "BROADWAY ", rockt: "New York today:", stadt: "New York" });
    expect(signLook(page)).toEqual(LOOK.us);
  });
});

describe("fallback chains", () => {
  // Each row names just the values its fallback decides. The limit for the day word lies between
  // two rows: "Neustadt (Orla)" has 8 + 1 + 6 = 15 characters and gets "heute:", "Frankfurt
  // (Oder)" has 9 + 1 + 6 = 16 and stands alone. An empty county differs from a missing one: it
  // leaves stadtname empty, where a missing one lets the city step in.
  it.each<[string, Address, Partial<ReturnType<typeof shown>> & { ortsteilname?: string }]>([
    [
      "town and suburb: the suburb is the district, the town the place",
      { suburb: "Altstadt", town: "Neustadt bei Coburg", county: "Landkreis Coburg", country_code: "de" },
      {
        county: "Altstadt",
        county2: "Neustadt bei Coburg",
        ortsteilname: "Neustadt bei Coburg",
        stadtname: "Landkreis Coburg",
      },
    ],
    [
      "empty fields count as missing",
      {
        road: "",
        pedestrian: "Zeil",
        suburb: "",
        city_district: "Innenstadt",
        city: "Frankfurt am Main",
        country_code: "de",
      },
      { sign: "Zeil ", county: "Innenstadt", county2: "Frankfurt am Main" },
    ],
    [
      "no street at all: the bus shows the county name",
      { town: "Manacor", county: "Llevant", country_code: "es" },
      { sign: " ", bus: "Llevant", stadtname: "Llevant" },
    ],
    [
      "15 characters take the day word",
      { town: "Neustadt (Orla)", country_code: "de" },
      { rockt: "Neustadt (Orla) heute:" },
    ],
    [
      "16 characters stand alone",
      { city: "Frankfurt (Oder)", country_code: "de" },
      { rockt: "Frankfurt (Oder)" },
    ],
    [
      "an empty county is present: the town name stays empty for the bus",
      { road: "", county: "", city: "Berlin", country_code: "de" },
      { stadtname: "", bus: "Berlin", sign: "Berlin " },
    ],
    [
      "no district or town: the neighbourhood names the place",
      { neighbourhood: "Old Town", suburb: "", country_code: "gb" },
      { county: "", county2: "", ortsteilname: "Old Town", rockt: "Old Town heute:", sign: "Old Town " },
    ],
    [
      "a British reply without postcode shows no postcode",
      { road: "High Street", town: "Oxford", country_code: "gb" },
      { sign: "High Street ", postcode: "" },
    ],
  ])("%s", async (_what, address, expected) => {
    const page = await placePage("de");
    reply(page, address);
    // ortsteilname is added here because shown doesn't return it; rows that don't name it are
    // unaffected, as toMatchObject ignores extra keys.
    const got = { ...shown(page), ortsteilname: page.app.s.ortsteilname };
    expect(got).toMatchObject(expected);
  });

  it("a reply without country code gets the blue sign; the upload keeps the earlier country and county", async () => {
    const page = await placePage();
    reply(page, { road: "Broadway", city: "New York", county: "New York County", country_code: "us" });
    // Leaves out both country_code and county, so whatever is found of them afterwards comes from
    // the New York reply.
    reply(page, { road: "Ringstraße", city: "Wien" });
    const s = page.app.s;
    // Two country values part ways here: the one for display is emptied, while country_forup below
    // keeps "us".
    expect(s.countrycodeforindisp).toBe("");
    expect(signLook(page).background).toBe(LOOK.other.background);
    // the US sign's font and square corners stay: the blue look does not name them
    expect([signLook(page).font, signLook(page).radius]).toEqual(["ROADWAY", "0px"]);
    // Country and county survive from the first reply, but the town is replaced.
    expect([s.country_forup, s.county_forup, s.town_forup, s.plz_forup]).toEqual([
      "us",
      "New York County",
      "Wien",
      "",
    ]);
  });
});

describe("names from the reply are text, never markup", () => {
  it("shows a name holding <b> as those characters everywhere", async () => {
    const page = await placePage("en");
    // The postcode is cut at its space even with tags in it: "<b>SW1A</b> 2AA" gives "<b>SW1A</b>"
    // on the sign.
    reply(page, {
      road: "<b>High</b> Street",
      suburb: "<img src=x onerror=alert(1)>",
      town: "<b>Town</b>",
      postcode: "<b>SW1A</b> 2AA",
      country_code: "gb",
    });
    expect(shown(page)).toMatchObject({
      sign: "<b>High</b> Street <b>SW1A</b>",
      postcode: "<b>SW1A</b>",
      rockt: "<b>Town</b> today:",
      bus: "<b>High</b> Street",
      stadt: "<b>Town</b>",
      search: " <b>Town</b>",
    });
    for (const id of ["schild", "rockt", "busstrassenname", "stadt"]) {
      // Looks for real elements, which would exist if a name had been parsed as HTML on its way to
      // the page.
      expect(page.$(id)!.querySelector("b, img")).toBeNull();
    }
    // the postcode's colour is an element of its own, not a string of markup
    const code = page.$("schild")!.querySelector("span")!;
    expect(code.style.color).toBe(css("color", "#cf2c17"));
    // The span holds text alone, so the tag in the postcode didn't become a child element.
    expect(code.children).toHaveLength(0);
  });
});

describe("failed replies", () => {
  // A good reply first gives the page place texts that a failed one must leave alone. The overlay
  // picture, the large timestampi2 and timeout1 = 1 are then set to values whose change can be
  // seen.
  async function withOverlayPicture() {
    const page = await placePage();
    reply(page, { road: "Unter den Linden", city: "Berlin", country_code: "de" });
    page.$("regenoverlay")!.style.backgroundImage = 'url("videos/rain.gif")';
    page.app.s.timestampi2 = 999999999999;
    page.app.s.timeout1 = 1;
    return page;
  }

  // The last column is timeout1 afterwards. A refused status leaves it at 1, while a status of 200
  // with an unusable body has already brought it to 0. The two refused statuses carry a complete
  // Hamburg address, so it is the status that keeps Hamburg off the page.
  it.each([
    ["status 500", 500, body({ road: "Neue Straße", city: "Hamburg" }), 1],
    ["status 199", 199, body({ road: "Neue Straße", city: "Hamburg" }), 1],
    ["a body that is no JSON", 200, "<html>Bad Gateway</html>", 0],
    ["a reply without address", 200, JSON.stringify({ error: "Unable to geocode" }), 0],
    ["a JSON body that is no object", 200, "null", 0],
  ])("%s only opens the canvas gate and drops the rain overlay", async (_what, status, text, timeout1) => {
    const page = await withOverlayPicture();
    const before = shown(page);
    const s = page.app.s;
    // Cleared after the good reply, so a failed reply that marked itself as answered would be
    // noticed below.
    s.osmforup = 0;
    onAddressReply(page.app, status, text);
    expect(s.timestampi2).toBe(0);
    expect(page.$("regenoverlay")!.style.backgroundImage).toBe("");
    expect(s.timeout1).toBe(timeout1);
    expect(shown(page)).toEqual(before);
    expect(s.osmforup).toBe(0);
  });

  // Differs from the failures above: with status 0 even the timestamp and the rain overlay stay as
  // they were.
  it("no reply at all (status 0) changes nothing", async () => {
    const page = await withOverlayPicture();
    onAddressReply(page.app, 0, "");
    expect(page.app.s.timestampi2).toBe(999999999999);
    expect(page.$("regenoverlay")!.style.backgroundImage).toContain("rain.gif");
  });

  // Marks the upper side of the accepted range, as 199 does the lower: 399 is still read as an
  // address, though it isn't a success status in HTTP.
  it("status 399 is a reply", async () => {
    const page = await placePage();
    reply(page, { road: "Jungfernstieg", city: "Hamburg", country_code: "de" }, 399);
    expect(page.app.s.strassenname).toBe("Jungfernstieg");
  });
});

describe("scene reset", () => {
  it("removes the scene effect and shows the header texts but not the place label", async () => {
    const page = await placePage();
    const $ = page.$;
    // Puts traces of an earlier scene on the elements first, since on a fresh page the reset would
    // have nothing to remove.
    $("wetter_overlay")!.className = "wettericon_sonne";
    $("regenoverlay")!.className = "wettericon";
    $("temp1")!.className = "temp1 sonnig nacht";
    $("temp2")!.classList.add("sonnigP");
    for (const id of ["descr", "temperatur"]) $(id)!.style.visibility = "hidden";
    reply(page, { road: "Unter den Linden", city: "Berlin", country_code: "de" });
    expect([$("wetter_overlay")!.className, $("regenoverlay")!.className, $("temp1")!.className]).toEqual([
      "",
      "",
      "temp1",
    ]);
    // the tomorrow panel loses its tint but stays hidden
    expect($("temp2")!.className).toBe("temp1 hidden");
    expect([$("descr")!.style.visibility, $("temperatur")!.style.visibility]).toEqual(["visible", "visible"]);
    // The label takes its room through display "block" but stays invisible through visibility
    // "hidden"; both properties have to be checked to tell this from a shown label.
    expect([$("wicon")!.style.visibility, $("stadt")!.style.visibility]).toEqual(["hidden", "hidden"]);
    expect([$("schild")!.style.display, $("stadt")!.style.display]).toEqual(["block", "block"]);
  });

  // The step lies between 500 and 501: up to 500 the sign is moved to the top and made 20px high,
  // from 501 its inline position is left unset. A height of 0 counts as unknown and gives xHeight
  // 640.
  it.each([
    [480, "0px", "20px", 480],
    [500, "0px", "20px", 500],
    [501, "", "", 501],
    [0, "", "", 640],
  ])("a window %i px high places the sign at top %j, height %j", async (height, top, signHeight, xHeight) => {
    const page = await placePage();
    // Set after the page has booted and before the reply, because the reply's handling takes the
    // height from the window at that moment.
    page.fake.win.innerHeight = height;
    reply(page, { road: "Unter den Linden", city: "Berlin", country_code: "de" });
    const st = page.$("schild")!.style;
    expect([st.top, st.height, page.app.s.xHeight]).toEqual([top, signHeight, xHeight]);
  });
});

describe("a chosen city", () => {
  /** Shows every windsock and umbrella of the hourly strip, as a rainy, stormy forecast would. */
  function stripParts(page: Page) {
    // Covers the 24 hours of the strip. The class and the inline display are both changed, so that
    // a part hidden later was hidden by the reply and not left over from the start.
    for (let i = 0; i < 24; i++) {
      for (const id of [`windstrump${i}`, `schirm${i}`]) {
        page.$(id)!.classList.remove("hidden");
        page.$(id)!.style.display = "block";
      }
      page.$(`schirm${i}`)!.setAttribute("src", "img/icons/schirm2rot.png");
    }
  }

  it("labels the typed city, keeps the own place in the search field and clears the rain of the own place", async () => {
    const page = await placePage("de");
    const s = page.app.s;
    // Handled while no city is chosen, so Berlin becomes the own place that the search field must
    // still show later.
    onAddressReply(page.app, 200, standinReplies.get("berlin:de")!);
    stripParts(page);
    // citylook = 1 marks the next reply as belonging to the typed city in cityneu; the four rain
    // and snow flags are raised so that their clearing can be seen.
    Object.assign(s, {
      regenv: 1,
      istregen: 1,
      schnee: 1,
      istschnee: 1,
      citylook: 1,
      cityneu: "Paris, France",
    });
    page.$("infotafel")!.style.display = "block";
    page.$("input_city")!.style.marginTop = "40px";
    onAddressReply(page.app, 200, standinReplies.get("paris:de")!);

    // The label repeats the typed text with its country, while the notice below uses the name from
    // the reply, "Paris".
    expect(page.$("stadt")!.textContent).toBe("Paris, France");
    expect((page.$("input_city") as HTMLInputElement).value).toBe(" Berlin");
    expect(page.$("input_city")!.style.marginTop).toBe("0px");
    expect(s.ortsteilnameorig).toBe("Berlin");
    expect(page.$("rockt")!.textContent).toBe("Paris heute:");
    expect([s.regenv, s.istregen, s.schnee, s.istschnee]).toEqual([0, 0, 0, 0]);
    for (let i = 0; i < 24; i++) {
      expect(page.$(`windstrump${i}`)!.style.display).toBe("none");
      expect(page.$(`schirm${i}`)!.style.display).toBe("none");
      // The picture's address is removed too, so an umbrella shown again later doesn't start with
      // the old rain picture.
      expect(page.$(`schirm${i}`)!.hasAttribute("src")).toBe(false);
    }
    for (const id of ["infotafel_icon", "infotafel", "infotafel2", "infotafel_vorschau", "infotafel_desc"]) {
      expect(page.$(id)!.style.display).toBe("none");
    }
  });

  // The counterpart to the test above: the same strip and flag, but citylook isn't set, so the
  // reply must not clear them.
  it("an own position leaves the rain flags and the strip alone", async () => {
    const page = await placePage("de");
    stripParts(page);
    page.app.s.regenv = 1;
    onAddressReply(page.app, 200, standinReplies.get("berlin:de")!);
    expect(page.app.s.regenv).toBe(1);
    expect(page.$("schirm3")!.style.display).toBe("block");
  });
});

describe("upload hand-shake with the forecast reply", () => {
  // A function, because the map is still empty when this describe body runs and is filled by
  // beforeAll.
  const berlin = () => standinReplies.get("berlin:de")!;

  it("address first: the forecast reply uploads, once per page life", async () => {
    const page = await forecastPage();
    onAddressReply(page.app, 200, berlin());
    // An address alone isn't enough; the call comes with the forecast that completes the pair.
    expect(callsOf("upcurrent")).toHaveLength(0);
    await answer(page, forecastDoc());
    expect(callsOf("upcurrent")).toHaveLength(1);
    const [upload] = callsOf("upcurrent");
    expect(upload.state.town_forup).toBe("Berlin");
    // Entries are separated by semicolons, and slice(1) drops what stands before the first one,
    // leaving 24 values for one forecast.
    expect(upload.state.temperatur_forup.split(";").slice(1)).toHaveLength(24);
    // a second pair of replies sends nothing more
    onAddressReply(page.app, 200, berlin());
    await answer(page, forecastDoc());
    expect(callsOf("upcurrent")).toHaveLength(1);
  });

  it("forecast first: the address reply uploads with its place values already set", async () => {
    const page = await forecastPage();
    await answer(page, forecastDoc());
    // A second forecast still doesn't upload without an address, but its values are added to the
    // first ones, which gives 2 × 24 = 48 below.
    await answer(page, forecastDoc());
    expect(callsOf("upcurrent")).toHaveLength(0);
    onAddressReply(page.app, 200, standinReplies.get("london:en")!);
    expect(callsOf("upcurrent")).toHaveLength(1);
    const [upload] = callsOf("upcurrent");
    // These values come from the same reply that sets off the upload, so they have to be stored
    // before the call is made; otherwise it would go out without a place.
    expect([upload.state.town_forup, upload.state.country_forup, upload.state.plz_forup]).toEqual([
      "London",
      "gb",
      "SW1A 2AA",
    ]);
    expect(upload.state.upit).toBe(1);
    expect(upload.state.temperatur_forup.split(";").slice(1)).toHaveLength(48);
    // Another full pair of replies follows, now in this order, and must not send a second upload.
    onAddressReply(page.app, 200, berlin());
    await answer(page, forecastDoc());
    expect(callsOf("upcurrent")).toHaveLength(1);
  });

  it("a failed address reply does not count: the upload waits for an answered one", async () => {
    const page = await forecastPage();
    // The body is a good Berlin address, so the status alone makes this reply fail; the next one
    // has a good status but no address.
    onAddressReply(page.app, 500, berlin());
    onAddressReply(page.app, 200, JSON.stringify({ error: "Unable to geocode" }));
    await answer(page, forecastDoc());
    expect(callsOf("upcurrent")).toHaveLength(0);
    // The forecast is already there, so this first usable address uploads at once without waiting
    // for another forecast.
    onAddressReply(page.app, 200, berlin());
    expect(callsOf("upcurrent")).toHaveLength(1);
  });
});
