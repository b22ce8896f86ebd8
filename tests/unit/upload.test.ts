/*
 * Checks the one upload of place and weather that a page sends once it has both an address and a
 * forecast. The helpers boot a full view, answer the oldest open request of a kind, and take the
 * sent query apart again. Forecast replies append 24 entries to each hourly list in the page
 * state, whether or not an upload follows, so list lengths show how many forecasts have arrived.
 * The tests cover key order and encoding, rounding, missing values, the limit of one upload per
 * page life and failed uploads.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { FakeRequest } from "../../src/platform/fake";
import { type DocOptions, forecastDoc } from "../fixtures/forecast/build";
import { boot, STORED, settle } from "../fixtures/quickview/page";
import { record } from "../fixtures/record";
import type { Page } from "../harness";

afterEach(() => {
  vi.useRealTimers();
});

/** The order in which the game server reads the keys. */
const KEYS = [
  "town_forup",
  "county_forup",
  "plz_forup",
  "country_forup",
  "displayname_forup",
  "geolat",
  "geolng",
  "pushid",
  "temperatur_forup",
  "wettercode_forup",
  "sky_forup",
];

/** A place with characters that would break the query unencoded. */
const ADDRESS = {
  display_name: "Straße & Söhne 1, Mitte, Berlin #2, 10117, Deutschland",
  address: {
    road: "Straße & Söhne",
    suburb: "Mitte",
    city: "Berlin #2",
    county: "Bezirk=Mitte",
    postcode: "10117",
    country_code: "de",
  },
};

/** Full view of the stored position: the start sends its address and forecast requests at once. */
async function fullView(): Promise<Page> {
  const page = await boot(record({ position: STORED, quickView: "0" }));
  // The id holds a blank and a slash on purpose, so that the upload has to escape the push id as
  // well.
  page.fake.answerPushIds({ userId: "push id/1", pushToken: "t" });
  return page;
}

const uploads = (page: Page) => page.fake.requestsTo("/upit.php");
/**
 * Leaves out answered requests, so index 0 is the oldest one still open. Answering twice in a row
 * therefore serves two requests in the order they were sent.
 */
const waiting = (page: Page, path: string) => page.fake.requestsTo(path).filter((r) => !r.answered);

async function answerAddress(page: Page, body: unknown = ADDRESS): Promise<void> {
  const req = waiting(page, "/reverse")[0];
  if (!req) throw new Error("no address request waiting");
  req.reply(200, JSON.stringify(body));
  await page.flush();
}

async function answerForecast(page: Page, o: DocOptions = {}): Promise<void> {
  const req = waiting(page, "/A/wetttemp.php")[0];
  if (!req) throw new Error("no forecast request waiting");
  req.reply(200, JSON.stringify(forecastDoc(o)));
  await page.flush();
}

/** The upload's query as [key, raw value] pairs, in order. */
const pairs = (req: FakeRequest) =>
  req.path
    .split("?")[1]
    .split("&")
    .map((p) => p.split("=") as [string, string]);

/**
 * decodeURIComponent leaves a "+" as it is, so a blank sent as "+" would not come back as a blank
 * and the comparison would fail.
 */
const values = (req: FakeRequest) =>
  Object.fromEntries(pairs(req).map(([k, v]) => [k, decodeURIComponent(v)])) as Record<string, string>;

/** The entries of an hourly list: each follows a ";". */
const entries = (list: string) => {
  // A list such as ";11;12" gives ["11", "12"]. The leading separator is cut off first, because
  // splitting it as it stands would add an empty first entry.
  expect(list.startsWith(";")).toBe(true);
  return list.slice(1).split(";");
};

/** A live satellite fix far enough from the stored position to be taken. */
function liveFix(page: Page): void {
  // Only the latitude differs from the stored 52.52 / 13.405. A hundredth of a degree is roughly
  // 1.1 km.
  page.fake.emitReading({
    provider: "gps",
    latitude: 52.53,
    longitude: 13.405,
    accuracy: 10,
    cid: 0,
    lac: 0,
  });
}

describe("upload of place and weather", () => {
  it.each([
    ["forecast first", ["forecast", "address"]],
    ["address first", ["address", "forecast"]],
  ])("%s: the second reply sends one upload with every key in order", async (_name, order) => {
    const page = await fullView();
    await (order[0] === "forecast" ? answerForecast(page) : answerAddress(page));
    expect(uploads(page)).toHaveLength(0);
    await (order[1] === "forecast" ? answerForecast(page) : answerAddress(page));

    expect(uploads(page)).toHaveLength(1);
    const [upload] = uploads(page);
    expect(upload.path.startsWith("/game-server/upit.php?")).toBe(true);
    // Compares arrays, so a missing, extra or moved key fails here; the object match further down
    // would not notice the order.
    expect(pairs(upload).map(([k]) => k)).toEqual(KEYS);
    // Every value percent-encoded: nothing but unreserved characters and escapes.
    for (const [, v] of pairs(upload)) expect(v).toMatch(/^[A-Za-z0-9\-_.!~*'()%]*$/);
    const v = values(upload);
    expect(v).toMatchObject({
      town_forup: "Berlin #2",
      county_forup: "Bezirk=Mitte",
      plz_forup: "10117",
      country_forup: "de",
      displayname_forup: ADDRESS.display_name,
      geolat: "52.52",
      geolng: "13.405",
      pushid: "push id/1",
    });
    expect(entries(v.temperatur_forup)).toEqual(Array(24).fill("20"));
    expect(entries(v.sky_forup)).toEqual(Array(24).fill("20"));
    expect(entries(v.wettercode_forup)).toHaveLength(24);
    // The codes are compared with the page's own hourly codes, turned into text because the query
    // carries only text.
    expect(entries(v.wettercode_forup)).toEqual(page.app.s.wettercodeh[0].map(String));
  });

  it("two forecasts before the first address: the upload carries both, 48 entries per list in arrival order", async () => {
    const page = await fullView();
    liveFix(page);
    // One request belongs to the stored position and one to the live fix. Both are open, so the
    // two answers below arrive as 11 and then 12.
    expect(waiting(page, "/A/wetttemp.php")).toHaveLength(2);
    await answerForecast(page, { hour: () => ({ temperature: 11 }) });
    await answerForecast(page, { hour: () => ({ temperature: 12 }) });
    expect(uploads(page)).toHaveLength(0);
    await answerAddress(page);

    expect(uploads(page)).toHaveLength(1);
    const v = values(uploads(page)[0]);
    expect(entries(v.temperatur_forup)).toEqual([...Array(24).fill("11"), ...Array(24).fill("12")]);
    expect(entries(v.sky_forup)).toHaveLength(48);
    expect(entries(v.wettercode_forup)).toHaveLength(48);
    // The position when sent: the live fix.
    expect([v.geolat, v.geolng]).toEqual(["52.53", "13.405"]);
  });

  it("goes out once per page life: a second position and a refresh append, but send nothing; a restart allows one more", async () => {
    const page = await fullView();
    await answerForecast(page);
    await answerAddress(page);
    expect(uploads(page)).toHaveLength(1);
    liveFix(page);
    await answerAddress(page);
    await answerForecast(page);
    expect(uploads(page)).toHaveLength(1);
    // Two forecasts of 24 hours each. The list has grown although no second upload went out.
    expect(entries(page.app.s.temperatur_forup)).toHaveLength(48);

    // A refresh on resume asks again; its replies append too, and send nothing.
    page.fake.fireResume();
    await settle(page);
    expect(waiting(page, "/A/wetttemp.php")).toHaveLength(1);
    await answerAddress(page);
    await answerForecast(page);
    expect(uploads(page)).toHaveLength(1);
    // The refresh adds a third forecast: 3 × 24 = 72.
    expect(entries(page.app.s.temperatur_forup)).toHaveLength(72);

    const next = await page.followRestart("");
    await settle(next);
    next.fake.answerPushIds({ userId: "p", pushToken: "t" });
    await answerAddress(next);
    await answerForecast(next);
    expect(uploads(next)).toHaveLength(1);
    // The restarted page begins with empty lists, so its upload holds 24 entries and not 96.
    expect(entries(values(uploads(next)[0]).temperatur_forup)).toHaveLength(24);
  });

  // Halves go up towards positive infinity, as Math.round does: 2.5 gives 3, but -2.5 gives -2.
  // Cloud cover is a fraction turned into per cent, so 0.125 becomes 12.5 and then 13. The value
  // -0.4 must appear as "0", without a minus sign.
  it("sends the hourly temperatures and cloud cover rounded half up, in the unit of the reply", async () => {
    const temps = [2.5, -2.5, 20.4, -0.4, 71.6, 0.5];
    const clouds = [0.125, 0.005, 0.994, 1, 0, 0.5];
    const page = await fullView();
    await answerAddress(page);
    // With US units 71.6 is sent as 72, that is, rounded but not converted.
    await answerForecast(page, {
      flags: { units: "us" },
      // The six samples repeat over the hours, so the first six entries cover them all.
      hour: (i) => ({ temperature: temps[i % 6], cloudCover: clouds[i % 6] }),
    });
    const v = values(uploads(page)[0]);
    expect(entries(v.temperatur_forup).slice(0, 6)).toEqual(["3", "-2", "20", "0", "72", "1"]);
    expect(entries(v.sky_forup).slice(0, 6)).toEqual(["13", "1", "99", "100", "0", "50"]);
  });

  it("sends the empty text for what the address lacked, and a push id not yet known", async () => {
    // Boots directly and not through fullView, which would answer the push id request. The upload
    // does not wait for the id.
    const page = await boot(record({ position: STORED, quickView: "0" }));
    await answerForecast(page);
    // With only a state in the address, the state takes the place of the town.
    await answerAddress(page, { display_name: "Irgendwo", address: { state: "Brandenburg" } });
    const v = values(uploads(page)[0]);
    expect(v).toMatchObject({
      town_forup: "Brandenburg",
      county_forup: "",
      plz_forup: "",
      country_forup: "",
      displayname_forup: "Irgendwo",
      pushid: "",
    });
  });

  it.each([
    [500, "failed"],
    [0, "without reply"],
  ])("an upload answered %s (%s) changes nothing and is not sent again", async (status) => {
    const page = await fullView();
    await answerForecast(page);
    await answerAddress(page);
    // Marks the end of the request log, so that the last expectation looks only at what was sent
    // after the failure.
    const before = page.fake.requests.length;
    uploads(page)[0].reply(status, "");
    // Leaves ten seconds in which a repeated upload or a message to the user would show up.
    await page.advance(10000);
    expect(uploads(page)).toHaveLength(1);
    expect(page.fake.alerts).toEqual([]);
    expect(page.fake.toasts).toEqual([]);
    expect(page.fake.requests.slice(before).map((r) => r.path)).not.toContainEqual(
      expect.stringContaining("upit.php"),
    );
  });
});
