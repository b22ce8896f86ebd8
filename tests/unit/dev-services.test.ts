// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, utimesSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startServer } from "../../dev-services/server.mjs";
import { createStandin } from "../../dev-services/services.mjs";
import { kinds } from "../../dev-services/weather.mjs";

/**
 * Taken from createStandin itself, so the tests follow its return type and a changed handle
 * signature shows up as a type error here.
 */
type Standin = ReturnType<typeof createStandin>;
/**
 * What a request can carry besides method and URL, such as range, acceptEncoding or ifNoneMatch.
 * get fills in the two left out, so a case names just the conditions it is about.
 */
type Conditions = Omit<Parameters<Standin["handle"]>[0], "method" | "url">;
type Point = Record<string, number | string>;
/**
 * The part of the weather reply that these tests read. JSON.parse is cast to it without a check,
 * so the field test below is what proves the shape. Several values may be a number or a text such
 * as "-", hence the many Number() calls.
 */
interface Forecast {
  currently: Point;
  hourly: { summary: string; data: Point[] };
  daily: { data: Point[] };
  flags: Record<string, string | number>;
  mdist: number | string;
  mzeit: number | string;
  mtemperatur: number | string;
  mwetter: string;
}

const SUMMER_NOON = Date.parse("2025-06-21T10:00:00Z"); // 12:00 in Berlin
/**
 * 23:00 in Berlin, as winter time is one hour ahead of UTC.
 */
const WINTER_NIGHT = Date.parse("2025-12-21T22:00:00Z");

/**
 * Latitude and longitude in degrees. "as const" makes the pairs read-only tuples, which is what
 * forecast and reverseAt take; a plain number[] would not fit their parameter.
 */
const places = {
  berlin: [52.52, 13.405],
  hamburg: [53.5511, 9.9937],
  potsdam: [52.3989, 13.0657],
  ramsau: [47.606, 12.899],
  london: [51.5034, -0.1276],
  newYork: [40.7128, -74.006],
  paris: [48.8462, 2.3372],
  toronto: [43.6561, -79.3802],
  tromsoe: [69.6492, 18.9553],
  suedpol: [-90, 0],
  copacabana: [-22.9711, -43.1822],
  nowhere: [10, -30],
} as const;

function standin(nowMs = SUMMER_NOON, env: Record<string, string> = {}, distDir?: string): Standin {
  return createStandin({ env, now: () => nowMs, distDir: distDir ?? path.join(tmpdir(), "no-dist-here") });
}

/**
 * Calls handle directly, with no socket in between, so the URL arrives exactly as written. The
 * remote address is an IPv4 address in IPv6 form, and conditions are spread last and may replace
 * it. The body is decoded as text, which would spoil a gzipped one; the compression tests
 * therefore use raw.
 */
async function get(s: Standin, url: string, conditions: Conditions = {}) {
  const r = await s.handle({ method: "GET", url, remote: "::ffff:127.0.0.1", ...conditions });
  return { status: r.status, headers: r.headers, text: r.body.toString() };
}

/**
 * Fetches and parses a weather reply after checking status and content type, so a refused request
 * fails here and not later on a missing field. The language is fixed to German; tests of other
 * languages call get. extra is appended as it is and has to begin with "&".
 */
async function forecast(s: Standin, [lat, lng]: readonly [number, number], extra = ""): Promise<Forecast> {
  const r = await get(s, `/weather-proxy/A/wetttemp.php?geolat=${lat}&geolng=${lng}&lang=de&mmm=1${extra}`);
  expect(r.status).toBe(200);
  expect(r.headers["content-type"]).toMatch(/^application\/json/);
  return JSON.parse(r.text);
}

// The app's choice of the main icon for today, as far as the stand-in's kinds reach it.
const contains = (text: string, word: string) => text.indexOf(word) > 0;

/**
 * Turns a forecast icon into the weather code that mainIcon branches on. Rain, snow and sleet
 * count only from a probability of 0.5; below that the cloud cover decides. Rain at 0.3 under
 * cover 0.9 thus becomes "mostlycloudy", and at 0.9 it becomes "rain", or "tstorms" if the summary
 * speaks of thunder.
 */
function dailyCode(cover: number, prob: number, icon: string, summary: string, lang: string) {
  // contains wants a position above 0, so the search word leaves out the capital letter: "ewitter"
  // is found in "Gewitter" at position 1.
  const thunder = contains(summary, lang === "de" ? "ewitter" : "thunderstor");
  // Steps from the highest cover down, so the first threshold reached wins. mid is the lower edge
  // of "partlycloudy": cover 0.45 gives "partlycloudy" with mid 0.4 but "mostlysunny" with mid
  // 0.5.
  const ladder = (mid: number) =>
    cover >= 0.95 ? "cloudy" : cover >= 0.85 ? "mostlycloudy" : cover >= mid ? "partlycloudy" : "mostlysunny";
  switch (icon) {
    case "partly-cloudy-night":
      return "mostlysunny";
    case "clear-day":
    case "clear-night":
      return "clear";
    case "cloudy":
    case "partly-cloudy-day":
      return ladder(0.4);
    case "rain":
      return prob >= 0.5 ? (thunder ? "tstorms" : "rain") : ladder(0.5);
    case "snow":
      return prob >= 0.5 ? (thunder ? "tstorms" : "snow") : ladder(0.5);
    case "sleet":
      return prob >= 0.5 ? "sleet" : ladder(0.5);
    case "fog":
      return "fog";
    case "wind":
      return ladder(0.5);
    default:
      // "mostlycloudy", which mainIcon puts in place of "partly-cloudy-night", passes through here
      // unchanged and ends up in the sunclouds family.
      return icon;
  }
}

/**
 * Compared as whole texts, with upper and lower case kept apart. "Niederschlag" alone is missing
 * on purpose of the order in mainIcon: there it means heavy rain.
 */
const LIGHT_RAIN = [
  "wechselnder Niederschlag",
  "leichter Niederschlag möglich",
  "leichter Niederschlag",
  "Nieselregen möglich",
  "Nieselregen",
  "Leichter Regen möglich",
  "Leichter Regen",
  "Leichtes Nieseln",
  "Light Rain",
  "Light Drizzle",
];
/**
 * Whole texts too. Other wordings that contain "chnee" are still caught in mainIcon, but after the
 * sleet and fog codes have had their turn.
 */
const SNOW_TEXTS = ["starker Schneefall", "leichter Schneefall möglich", "leichter Schneefall", "Schneefall"];
/**
 * Asked last, and just for a station reading that no earlier branch of mainIcon has settled. The
 * right side is either a family name such as "sunclouds", which still depends on the time of day,
 * or a finished icon name starting with "main_". No text stands in two rows, so the order of the
 * rows does not matter.
 */
const STATION_TABLE: [string[], string][] = [
  [["leichter Regen", "leichter Sprühregen"], "lightrain"],
  [["Nebel", "Dunst"], "main_wolken2"],
  [["Regen", "Niederschlag", "gefrierender Regen", "Niederschlag (gefrierend)"], "main_starkerregen"],
  [["bedeckt", "stark bewölkt", "wolkig"], "clouds"],
  [["leichter Schneefall", "leichter Eisregen", "leichter Schneeregen"], "main_schnee"],
  [["Sprühregen", "gefrierender Sprühregen"], "lightrain"],
  [["leicht bewölkt"], "sunclouds"],
  [["Schneefall"], "main_schnee"],
  [["wolkenlos"], "sun"],
];

/**
 * Works out the icon name in three steps: pick the text and code from the station or the forecast,
 * place the reply's time against sunrise and sunset, then choose a family and its variant.
 * Potsdam's reading "leicht bewölkt" matches no rain, snow or code branch, finds "sunclouds" in
 * the station table and becomes main_sonne_wolken2 by day.
 */
function mainIcon(doc: Forecast, lang: string): string {
  const c = doc.currently;
  const summary = String(c.summary);
  // Both limits include their end value. A text that is no number becomes NaN, for which each
  // comparison is false, so such a reading leaves the forecast in charge.
  const station = Number(doc.mdist) <= Number(doc.flags["nearest-station"]) && Number(doc.mzeit) <= 1000;
  let desc = summary;
  // "-" stands for no weather text and keeps the forecast's summary, even when the station is near
  // and recent enough. "trocken" is replaced by a longer text before the comparisons below.
  if (station && doc.mwetter !== "-") desc = doc.mwetter === "trocken" ? "bewölkt und trocken" : doc.mwetter;
  // With a station in charge, its text takes the place of both icon and code. A German text equals
  // none of the English codes, so the code branches below pass it by until the station table is
  // asked.
  let icon = station ? desc : String(c.icon);
  if (icon === "partly-cloudy-night") icon = "mostlycloudy";
  const code = station
    ? desc
    : dailyCode(Number(c.cloudCover), Number(c.precipProbability), icon, summary, lang);
  const now = Number(c.time);
  const rise = Number(doc.daily.data[0].sunriseTime);
  const set = Number(doc.daily.data[0].sunsetTime);
  // Times are in seconds. Night begins half an hour after sunset and ends half an hour before
  // sunrise, while dawn and dusk reach 20 minutes to either side. Five minutes after sunset (300)
  // is dusk; 25 minutes after it (1500) is neither dusk nor night and gets the day icon.
  const night = rise - now >= 1800 || now - set >= 1800;
  const dawn = Math.abs(rise - now) <= 1200;
  const dusk = Math.abs(set - now) <= 1200;
  // Each row holds the variants in the order night, dawn, dusk, day. Night is asked first and wins
  // if sunrise and sunset lie so close together that two conditions hold. A name without a row
  // comes back unchanged, which lets finished icon names pass.
  const family = (f: string) => {
    const table: Record<string, string[]> = {
      sun: ["main_mond2", "main_sonne_sunrise", "main_sonne_sunset", "main_sonne"],
      sunclouds: [
        "main_mond_wolken3",
        "main_sonne_wolken2_sunrise",
        "main_sonne_wolken2_sunset",
        "main_sonne_wolken2",
      ],
      clouds: ["main_mond_wolken3", "main_wolken2", "main_wolken2", "main_wolken2"],
      lightrain: [
        "main_heiterleichterregen_nacht",
        "main_leichterregen",
        "main_leichterregen",
        "main_leichterregen",
      ],
    };
    const row = table[f];
    if (!row) return f;
    return night ? row[0] : dawn ? row[1] : dusk ? row[2] : row[3];
  };
  let chosen = "";
  // The first match wins, so the order matters. The full-text lists have to come before the search
  // for "iederschlag": that word is also in "schwerer Niederschlag", which would otherwise become
  // light rain. Texts are mostly asked before codes, so a summary "Gewitter" gives the storm icon
  // whatever the probability.
  if (LIGHT_RAIN.includes(desc)) chosen = "lightrain";
  else if (["Niederschlag", "schwerer Niederschlag", "Regenschauer"].includes(desc))
    chosen = "main_starkerregen";
  else if (contains(desc, "iederschlag") || contains(desc, "ieselregen")) chosen = "lightrain";
  else if (code === "chancerain") chosen = "lightrain";
  else if (desc === "Gewitter" || desc === "Gewitter möglich" || code === "tstorms") chosen = "main_gewitter";
  else if (SNOW_TEXTS.includes(desc) || code === "snow") chosen = "main_schnee";
  else if (desc === "Graupelschauer" || code === "sleet") chosen = "main_schnee";
  else if (code === "fog") chosen = "main_wolken2";
  else if (contains(desc, "chnee")) chosen = "main_schnee";
  else if (["clear", "sunny", "mostlysunny"].includes(code)) chosen = "sun";
  else if (["cloudy", "unknown", "hazy"].includes(code)) chosen = "clouds";
  else if (["mostlycloudy", "partlycloudy", "partlysunny"].includes(code)) chosen = "sunclouds";
  else if (code === "rain") chosen = "main_starkerregen";
  else if (station) {
    // The station text does not replace the forecast's summary here: thunder in the German summary
    // still overrides what the table would give. A text found in no row leaves the icon name
    // empty.
    const thunder = lang === "de" && contains(summary, "ewitte");
    chosen = thunder ? "main_gewitter" : (STATION_TABLE.find(([texts]) => texts.includes(desc))?.[1] ?? "");
  }
  return family(chosen);
}

describe("forecast document", () => {
  // Twelve places at two moments give 24 cases, covering both hemispheres, places far north and
  // south, and day as well as night.
  const placeCases = Object.entries(places).flatMap(([name, pos]) =>
    [SUMMER_NOON, WINTER_NIGHT].map((now) => ({ name, pos, now })),
  );

  it.each(placeCases)("has every field the readers need at $name ($now)", async ({ name, pos, now }) => {
    const doc = await forecast(standin(now), pos);
    // Accepts numbers and no numeric texts. JSON cannot carry NaN, so a value lost in a
    // calculation would arrive as null and fail here too.
    const num = expect.any(Number);
    // Tromsø keeps its night: its reply stands for a night moment of the same day.
    const time = name === "tromsoe" ? Number(doc.currently.time) : Math.floor(now / 1000);
    // For the other places the next check demands the exact second. This bound is there for
    // Tromsø, whose reply may lie up to a day before or after the clock.
    expect(Math.abs(Number(doc.currently.time) - now / 1000)).toBeLessThan(86400);
    expect(doc.currently).toMatchObject({
      time,
      summary: expect.any(String),
      icon: expect.stringMatching(
        /^(clear-day|clear-night|cloudy|partly-cloudy-(day|night)|rain|snow|sleet|fog|wind)$/,
      ),
      temperature: num,
      cloudCover: num,
      precipIntensity: num,
      precipProbability: num,
      windSpeed: num,
      windGust: num,
      windBearing: num,
      humidity: num,
      pressure: num,
      visibility: num,
      uvIndex: num,
    });
    expect(String(doc.currently.summary)).not.toBe("");
    expect(doc.hourly.summary).not.toBe("");
    expect(doc.hourly.data).toHaveLength(24);
    // The hourly rows begin at the full hour that contains the reply's time, so a reply for 10:40
    // starts at 10:00. It is counted from time and not from now, because the two differ in Tromsø.
    const firstHour = Math.floor(time / 3600) * 3600;
    doc.hourly.data.forEach((h, i) => {
      expect(h.time).toBe(firstHour + i * 3600);
      for (const key of ["temperature", "cloudCover", "precipIntensity", "precipProbability", "windGust"]) {
        expect(h[key]).toEqual(num);
      }
      expect(h.icon).toEqual(expect.any(String));
      expect(h.summary).toEqual(expect.any(String));
    });
    expect(doc.daily.data).toHaveLength(7);
    const [today, tomorrow] = doc.daily.data;
    // The reply's time has to fall inside day 0: at or after its start and before the start of day
    // 1. A reader that takes data[0] as today depends on this.
    expect(Number(today.time)).toBeLessThanOrEqual(Number(doc.currently.time));
    expect(Number(tomorrow.time)).toBeGreaterThan(Number(doc.currently.time));
    // 23 hours and not 24, which leaves room for the day on which the clocks go forward.
    expect(Number(tomorrow.time) - Number(today.time)).toBeGreaterThanOrEqual(23 * 3600);
    doc.daily.data.forEach((d, i) => {
      // Whole seconds are required. Equal times are allowed, so a day on which the sun does not
      // rise can be given as a span of length zero; a sunset before the sunrise is refused.
      expect(Number.isInteger(d.sunriseTime) && Number.isInteger(d.sunsetTime)).toBe(true);
      expect(Number(d.sunriseTime)).toBeLessThanOrEqual(Number(d.sunsetTime));
      for (const key of [
        "temperatureMax",
        "temperatureHigh",
        "cloudCover",
        "precipIntensity",
        "precipProbability",
      ]) {
        expect(d[key]).toEqual(num);
      }
      // Today's daily summary may be empty, whereas the six days after it need a text.
      if (i > 0) expect(String(d.summary)).not.toBe("");
      // The two fields have to differ, so that a reader taking temperatureHigh where
      // temperatureMax is meant shows a different number.
      expect(Number(d.temperatureMax)).toBeGreaterThan(Number(d.temperatureHigh));
    });
    expect(doc.flags.units).toMatch(/^(si|ca|uk2)$/);
    expect(doc.flags["nearest-station"]).toEqual(num);
    expect(doc.mdist).toEqual(num);
    // The age of the reading may come as a numeric text, so it is converted before the check. The
    // temperature may be "-" and is therefore tested by type alone.
    expect(Number(doc.mzeit)).not.toBeNaN();
    expect(["number", "string"]).toContain(typeof doc.mtemperatur);
    expect(doc.mwetter).toEqual(expect.any(String));
  });

  // Pairs of a weather kind and the icon that mainIcon has to reach for it. Several kinds share an
  // icon, for instance "mild-day" and "hot-day", as they differ in values that do not decide the
  // icon.
  const iconCases: [string, string][] = [
    ["clear-day", "main_sonne"],
    ["clear-sunrise", "main_sonne_sunrise"],
    ["clear-sunset", "main_sonne_sunset"],
    ["clear-night", "main_mond2"],
    ["mild-day", "main_sonne"],
    ["hot-day", "main_sonne"],
    ["cold-night", "main_mond2"],
    ["partly-day", "main_sonne_wolken2"],
    ["partly-sunrise", "main_sonne_wolken2_sunrise"],
    ["partly-sunset", "main_sonne_wolken2_sunset"],
    ["partly-night", "main_mond_wolken3"],
    ["mostly-day", "main_sonne_wolken2"],
    ["storm-day", "main_sonne_wolken2"],
    ["cloudy-day", "main_wolken2"],
    ["cloudy-night", "main_mond_wolken3"],
    ["fog", "main_wolken2"],
    ["drizzle-day", "main_leichterregen"],
    ["drizzle-night", "main_heiterleichterregen_nacht"],
    ["rain", "main_starkerregen"],
    ["showers", "main_starkerregen"],
    ["thunder", "main_gewitter"],
    ["snow", "main_schnee"],
    ["sleet", "main_schnee"],
    ["blizzard", "main_schnee"],
    ["station-day", "main_sonne_wolken2"],
    ["station-night", "main_mond_wolken3"],
  ];

  // Counts distinct icons among the 26 kinds. 14 is also the number of names mainIcon can give:
  // eleven in the family table plus heavy rain, thunderstorm and snow. Removing the one kind that
  // shows an icon, such as "thunder", breaks this test.
  it("lets all 14 main icons be seen", () => {
    expect(new Set(iconCases.map(([, icon]) => icon)).size).toBe(14);
  });

  it.each(iconCases)("weather=%s yields %s at any place, time and language", async (kind, icon) => {
    // Three moments, three places and two languages make 18 replies for one kind. mainIcon knows
    // day and night just from the reply's time and sun times, so for "clear-night" at summer noon
    // the reply itself has to place its moment after dark.
    for (const now of [SUMMER_NOON, WINTER_NIGHT, Date.parse("2025-03-20T06:00:00Z")]) {
      for (const pos of [places.berlin, places.tromsoe, places.copacabana]) {
        for (const lang of ["de", "en"]) {
          const r = await get(
            standin(now),
            `/weather-proxy/A/wetttemp.php?geolat=${pos[0]}&geolng=${pos[1]}&lang=${lang}&weather=${kind}`,
          );
          // The second argument of expect names place, moment and language, as a failure inside
          // the loops would otherwise not tell which reply was wrong.
          expect(mainIcon(JSON.parse(r.text), lang), `${pos} ${new Date(now).toISOString()} ${lang}`).toBe(
            icon,
          );
        }
      }
    }
  });

  // No kind is asked for here, so the clock alone decides. The computed sun times may be off by up
  // to three minutes from the ones written down, which are 04:43 and 21:33 in Berlin's summer
  // time.
  it("follows the clock: day and night by computed sun times", async () => {
    const day = await forecast(standin(SUMMER_NOON), places.berlin);
    const sunrise = Date.parse("2025-06-21T02:43:00Z") / 1000;
    const sunset = Date.parse("2025-06-21T19:33:00Z") / 1000;
    expect(Math.abs(Number(day.daily.data[0].sunriseTime) - sunrise)).toBeLessThan(180);
    expect(Math.abs(Number(day.daily.data[0].sunsetTime) - sunset)).toBeLessThan(180);
    expect(day.currently.icon).toBe("clear-day");
    expect(mainIcon(day, "de")).toBe("main_sonne");
    // Nearly two hours after sunset, well past the half hour from which mainIcon counts night.
    const night = await forecast(standin(Date.parse("2025-06-21T21:30:00Z")), places.berlin);
    expect(night.currently.icon).toBe("clear-night");
    expect(mainIcon(night, "de")).toBe("main_mond2");
    // Five minutes after the written sunset. With the tolerance of three minutes this is two to
    // eight minutes after the computed one, still inside the 20 minutes of dusk.
    const dusk = await forecast(standin(sunset * 1000 + 300_000), places.berlin);
    expect(mainIcon(dusk, "de")).toBe("main_sonne_sunset");
  });

  // French is a language without texts of its own and gets the English ones, which the last row
  // and the choice of daySummary below both expect.
  it.each([
    ["de", "Regen", "Regen den ganzen Tag. In der Nacht nachlassend."],
    ["en", "Rain", "Rain throughout the day. Easing off overnight."],
    ["fr", "Rain", "Rain throughout the day. Easing off overnight."],
  ])("speaks %s", async (lang, summary, hourly) => {
    const [lat, lng] = places.hamburg;
    // Not through forecast, which would ask for German whatever the case says.
    const r = await get(standin(), `/weather-proxy/A/wetttemp.php?geolat=${lat}&geolng=${lng}&lang=${lang}`);
    const doc: Forecast = JSON.parse(r.text);
    expect(doc.currently.summary).toBe(summary);
    expect(doc.hourly.summary).toBe(hourly);
    expect(doc.daily.data[1].summary).toBe(kinds.showers.daySummary[lang === "de" ? "de" : "en"]);
  });

  it("gives °F and mph in the US, km/h in Canada and °C with m/s elsewhere", async () => {
    const s = standin();
    const ny = await forecast(s, places.newYork);
    const paris = await forecast(s, places.paris);
    const toronto = await forecast(s, places.toronto);
    expect(ny.flags.units).toBe("uk2");
    expect(paris.flags.units).toBe("si");
    expect(toronto.flags.units).toBe("ca");
    // Both are "partly": the same span from the morning low to the high, in °F 1.8 times as large.
    const span = (d: Forecast) =>
      Number(d.daily.data[0].temperatureHigh) - Number(d.daily.data[0].temperatureMin);
    // toBeCloseTo with one digit allows a difference below 0.05, enough for values rounded to two
    // decimals. In the line after it the 32 of the Fahrenheit formula cancels out, since the span
    // is a difference of two temperatures; just the factor 1.8 remains.
    expect(span(paris)).toBeCloseTo(kinds.partly.swing + 0.4, 1);
    expect(span(ny)).toBeCloseTo((kinds.partly.swing + 0.4) * 1.8, 1);
    // No weather reaches 50 °C, so a number above 50 shows that the value is in °F.
    expect(Number(ny.currently.temperature)).toBeGreaterThan(50);
    // Divides the factor for m/s out again: 2.24 for mph here and 3.6 for km/h in Toronto. Paris
    // needs no factor and has to match the kind's gust exactly.
    expect(Number(ny.currently.windGust) / 2.24).toBeCloseTo(kinds.partly.windGust, 1);
    expect(Number(toronto.currently.windGust) / 3.6).toBeCloseTo(kinds.storm.windGust, 1);
    expect(paris.currently.windGust).toBe(kinds.partly.windGust);
  });

  it("carries a station reading that overrides the forecast only at the station place", async () => {
    const s = standin();
    // The same condition as station in mainIcon; the two have to be changed together.
    const qualifies = (d: Forecast) =>
      Number(d.mdist) <= Number(d.flags["nearest-station"]) && Number(d.mzeit) <= 1000;
    const potsdam = await forecast(s, places.potsdam);
    expect(qualifies(potsdam)).toBe(true);
    expect(potsdam.mwetter).toBe("leicht bewölkt");
    expect(Number(potsdam.mtemperatur)).not.toBeNaN();
    const berlin = await forecast(s, places.berlin);
    expect(qualifies(berlin)).toBe(false);
    // London has no reading at all, unlike Berlin, whose reading may exist but does not count. The
    // station parameter then makes one count even there.
    const london = await forecast(s, places.london);
    expect([london.mtemperatur, london.mwetter, qualifies(london)]).toEqual(["-", "-", false]);
    const asked = await forecast(s, places.london, "&station=trocken");
    expect([qualifies(asked), asked.mwetter]).toEqual([true, "trocken"]);
  });

  it("chooses the weather by query, environment and control endpoint, the query first", async () => {
    const s = standin(SUMMER_NOON, { STANDIN_WEATHER: "snow" });
    expect((await forecast(s, places.nowhere)).currently.icon).toBe("snow");
    expect((await forecast(s, places.nowhere, "&weather=fog")).currently.icon).toBe("fog");
    expect((await get(s, "/__standin/weather?set=thunder-night")).status).toBe(200);
    expect((await forecast(s, places.berlin)).currently.summary).toBe("Gewitter");
    expect(JSON.parse((await get(s, "/__standin/weather?set=")).text).weather).toBeNull();
    expect((await forecast(s, places.berlin)).currently.summary).toBe("Heiter");
    expect((await get(s, "/__standin/weather?set=tornado")).status).toBe(400);
    expect(() => standin(SUMMER_NOON, { STANDIN_WEATHER: "tornado" })).toThrow(/STANDIN_WEATHER/);
  });
});

describe("request checks", () => {
  it.each([
    "/weather-proxy/A/wetttemp.php?geolat=abc&geolng=13.4&lang=de",
    "/weather-proxy/A/wetttemp.php?geolat=&geolng=13.4&lang=de",
    "/weather-proxy/A/wetttemp.php?geolat=90.5&geolng=13.4&lang=de",
    "/weather-proxy/A/wetttemp.php?geolat=52.5&geolng=-181&lang=de",
    "/weather-proxy/A/wetttemp.php?geolat=52.5&lang=de",
    "/weather-proxy/A/wetttemp.php?geolat=0x10&geolng=1&lang=de",
    "/weather-proxy/A/wetttemp.php?geolat=52.5&geolng=13.4&lang=<b>",
    "/weather-proxy/A/wetttemp.php?geolat=52.5&geolng=13.4&weather=tornado",
    "/weather-proxy/zirbelhupf/getgeo.php?cid=abc&ca=1",
    "/geocoder/reverse?format=json&lat=north&lon=13.4",
    "/geocoder/reverse?format=json&lat=52.5&lon=200",
    "/geocoder/search/Berlin?format=xml",
  ])("answers 400 to %s", async (url) => {
    // A bare Number() would let some of these through: an empty text becomes 0 and "0x10" becomes
    // 16, both valid latitudes. The limits are 90 degrees for latitude and 180 for longitude, in
    // either direction.
    expect((await get(standin(), url)).status).toBe(400);
  });

  it.each([
    "/weather-proxy/B/wetttemp.php?geolat=1&geolng=1",
    "/weather-proxy/a/wetttemp.php?geolat=1&geolng=1",
    "/weather-proxy",
    "/game-server/nothing.php",
    "/game-server/specials/missing.png",
    "/geocoder/lookup?osm_ids=R1",
    "/__standin/nothing",
    "/no-such-file.js",
  ])("answers 404 to %s", async (url) => {
    // The path is compared with its case, so "a" is refused where "A" is served. The last URL also
    // shows that a dist directory that does not exist leads to a 404 and not to an exception.
    expect((await get(standin(), url)).status).toBe(404);
  });
});

describe("cell-tower lookup", () => {
  // The second request differs from the first just in ca, 5013 in place of 5012, so both numbers
  // have to match. An unknown cell is told by the text "0", not by a position.
  it("answers known cells with latitude:longitude and unknown ones with 0", async () => {
    const s = standin();
    expect((await get(s, "/weather-proxy/zirbelhupf/getgeo.php?cid=21342&ca=5012")).text).toBe(
      "52.5219:13.4132",
    );
    expect((await get(s, "/weather-proxy/zirbelhupf/getgeo.php?cid=21342&ca=5013")).text).toBe("0");
    expect((await get(s, "/weather-proxy/zirbelhupf/getgeo.php?cid=-1&ca=-1")).text).toBe("0");
  });
});

describe("geocoder", () => {
  const reverseAt = async ([lat, lon]: readonly [number, number], lang: string) => {
    const r = await get(
      standin(),
      `/geocoder/reverse?format=json&lat=${lat}&lon=${lon}&accept-language=${lang}&mmm=1`,
    );
    expect(r.status).toBe(200);
    return JSON.parse(r.text);
  };

  it.each([
    [
      "a British street with an outward and inward postcode",
      places.london,
      "de",
      {
        house_number: "10",
        road: "Downing Street",
        quarter: "St. James's",
        suburb: "Westminster",
        city: "London",
        state_district: "Greater London",
        state: "England",
        postcode: "SW1A 2AA",
        country: "Vereinigtes Königreich Großbritannien und Nordirland",
        country_code: "gb",
      },
    ],
    [
      "the same in English",
      places.london,
      "en",
      expect.objectContaining({ country: "United Kingdom", country_code: "gb" }),
    ],
    [
      "a German village without street, town or city",
      places.ramsau,
      "de",
      {
        village: "Ramsau bei Berchtesgaden",
        county: "Landkreis Berchtesgadener Land",
        state: "Bayern",
        postcode: "83486",
        country: "Deutschland",
        country_code: "de",
      },
    ],
    [
      "a place with only a suburb and a state",
      places.copacabana,
      "de",
      { suburb: "Copacabana", state: "Rio de Janeiro", country: "Brasilien", country_code: "br" },
    ],
    ["a place without any name", places.suedpol, "en", { country: "Antarctica", country_code: "aq" }],
    [
      "a US street",
      places.newYork,
      "en",
      expect.objectContaining({ road: "Broadway", county: "New York County", country_code: "us" }),
    ],
    [
      "the nearest place for a position between places",
      [53.58, 10.05] as const,
      "de",
      expect.objectContaining({ city: "Hamburg", road: "Jungfernstieg" }),
    ],
  ])("reverse: %s", async (_what, pos, lang, address) => {
    const reply = await reverseAt(pos, lang);
    // A plain object has to match completely: a field too many, say a city for the village of
    // Ramsau, fails. Rows with objectContaining check just the fields they name.
    expect(reply.address).toEqual(address);
    // toMatch demands a text, and the pattern demands decimals, so neither the number 52.52 nor
    // the text "-90" would pass.
    expect(reply.lat).toMatch(/^-?\d+\.\d+$/);
    expect(reply.lon).toMatch(/^-?\d+\.\d+$/);
    expect(reply.display_name).toEqual(expect.any(String));
  });

  it.each([
    ["Berlin", { de: ["Berlin"], en: ["Berlin"] }],
    ["neustadt", { de: ["Rheinland-Pfalz", "Bayern", "Bayern", "Schleswig-Holstein"] }],
    ["M%C3%BCnchen", { de: ["Bayern"], en: ["Bavaria"] }],
    ["Munich", { de: ["Bayern"] }],
    ["frankfurt%20(oder)", { de: ["Brandenburg"] }],
    ["Springfield%2C%20Illinois", { en: ["Illinois"] }],
    ["Springfield", { en: ["Illinois", "Massachusetts", "Missouri"] }],
    ["Deutsches%20Reich", { de: [] }],
    ["Atlantis", { de: [] }],
    ["", { de: [] }],
  ])("search/%s lists the states in order", async (text, byLang) => {
    // Order counts, as the states are compared as a list. A name that is not found gives an empty
    // list with nothing to loop over, not an error. "neustadt" shows that case is ignored, and
    // "Springfield, Illinois" that a state after the comma narrows three hits to one.
    for (const [lang, states] of Object.entries(byLang)) {
      const url = `/geocoder/search/${text}?format=json&addressdetails=1&limit=8&accept-language=${lang}&mmm=1`;
      const list = JSON.parse((await get(standin(), url)).text);
      expect(list.map((r: { address: { state: string } }) => r.address.state)).toEqual(states);
      for (const r of list) {
        expect(Number(r.lat)).not.toBeNaN();
        expect(Number(r.lon)).not.toBeNaN();
        expect(r.address.country).toEqual(expect.any(String));
      }
    }
  });

  // Neustadt has four hits: a limit of 2 cuts them to two, and the q= form without a limit returns
  // the full four.
  it("search honours the limit and the q= form", async () => {
    const s = standin();
    const limited = JSON.parse(
      (await get(s, "/geocoder/search/Neustadt?format=json&addressdetails=1&limit=2")).text,
    );
    expect(limited).toHaveLength(2);
    const q = JSON.parse((await get(s, "/geocoder/search?q=Neustadt&format=json&addressdetails=1")).text);
    expect(q).toHaveLength(4);
  });
});

describe("game server", () => {
  it("answers the daily event normally with the marker and no special", async () => {
    const r = await get(standin(), "/game-server/events4.php");
    // The reply is one line of fields parted by semicolons: marker, address of the caller,
    // picture, height, number. The address comes back without the "::ffff:" that get sends in
    // front of it.
    const [marker, ip, picture, , number] = r.text.split(";");
    expect([marker, ip, picture, number]).toEqual(["checker", "127.0.0.1", "", "0"]);
  });

  it("can announce a special whose picture it serves, and answer out of order", async () => {
    const s = standin(SUMMER_NOON, { STANDIN_EVENTS: "special" });
    const [marker, , picture, height, number] = (await get(s, "/game-server/events4.php")).text.split(";");
    expect(marker).toBe("checker");
    expect(Number(height)).toBeGreaterThan(0);
    const pic = await get(s, `/game-server/specials/${picture}`);
    expect([pic.status, pic.headers["content-type"]]).toEqual([200, "image/svg+xml"]);
    await get(s, "/__standin/events?set=special");
    // Setting the special again has to give it a new number, which is how a client can tell it
    // from the one already shown.
    expect((await get(s, "/game-server/events4.php")).text.split(";")[4]).not.toBe(number);
    await get(s, "/__standin/events?set=offline");
    expect((await get(s, "/game-server/events4.php")).text.split(";")[0]).not.toBe("checker");
  });

  it("relays a duel from set-up through challenge and result to seen", async () => {
    const s = standin();
    const a = "AAAAAAAAAA";
    const b = "BBBBBBBBBB";
    expect((await get(s, "/game-server/checkifduell.php?uid=")).text).toBe("");
    const setup = `/game-server/duellsetup.php?duellID=DUEL12345&pushID=p&duellusername=&uid1=${a}&karten1=3;8;12;17&userip=1.2.3.4`;
    expect((await get(s, setup)).status).toBe(200);
    // The challenger is not offered the challenge just set up. The other user receives it on
    // registering, in the same form that a poll would give.
    expect((await get(s, `/game-server/checkifduell.php?uid=${a}`)).text).toBe("");
    expect((await get(s, `/game-server/newuser.php?uid=${b}&pushID=`)).text).toBe(
      `startet:${a}:3;8;12;17:DUEL12345`,
    );
    await get(
      s,
      `/game-server/setdoneeins.php?duellid=DUEL12345&kartenspielchen=1;2;5;19&angegriffenerid=${b}`,
    );
    // Once answered, the duel is no longer offered to the challenged user; the next message
    // belongs to the challenger, until setdonezwei marks the result as seen.
    expect((await get(s, `/game-server/checkifduell.php?uid=${b}`)).text).toBe("");
    expect((await get(s, `/game-server/checkifduell.php?uid=${a}`)).text).toBe(
      `endet:${b}:1;2;5;19:DUEL12345:3;8;12;17`,
    );
    await get(s, "/game-server/setdonezwei.php?duellid=DUEL12345");
    expect((await get(s, `/game-server/checkifduell.php?uid=${a}`)).text).toBe("");
    expect((await get(s, "/game-server/duellsetup.php?duellID=short&uid1=x&karten1=1;2")).status).toBe(400);
  });

  describe("duels between users", () => {
    const a = "AAAAAAAAAA";
    const b = "BBBBBBBBBB";
    const c = "CCCCCCCCCC";
    const poll = async (s: Standin, uid: string) =>
      (await get(s, `/game-server/checkifduell.php?uid=${uid}`)).text;
    // User a is the challenger in these tests. The defaults make a valid duel, so a test overrides
    // just the id or the cards it is about.
    const setUp = (s: Standin, id = "DUEL12345", cards = "3;8;12;17") =>
      get(
        s,
        `/game-server/duellsetup.php?duellID=${id}&pushID=&duellusername=&uid1=${a}&karten1=${cards}&userip=`,
      );
    // Acts on the default duel id, so it fits duels made by setUp without an id of their own.
    const answer = (s: Standin, by: string, cards = "1;2;5;19") =>
      get(s, `/game-server/setdoneeins.php?duellid=DUEL12345&kartenspielchen=${cards}&angegriffenerid=${by}`);

    // The first foreign poll binds the challenge to that user. From then on user c gets nothing,
    // and user b keeps getting the same message until an answer arrives.
    it("give a challenge to the first other user who asks, and to that user only", async () => {
      const s = standin();
      await setUp(s);
      expect(await poll(s, a)).toBe("");
      expect(await poll(s, b)).toBe(`startet:${a}:3;8;12;17:DUEL12345`);
      expect(await poll(s, c)).toBe("");
      // Asked again before answering, the same user gets the same challenge.
      expect(await poll(s, b)).toBe(`startet:${a}:3;8;12;17:DUEL12345`);
    });

    it.each([
      ["the challenger", a, "1;2;5;19"],
      ["a user the challenge did not go to", c, "1;2;5;19"],
      ["the challenged user without four cards", b, ""],
      ["the challenged user with a card 20", b, "1;2;5;20"],
    ])("take no answer from %s", async (_, by, cards) => {
      const s = standin();
      await setUp(s);
      expect(await poll(s, b)).toMatch(/^startet:/);
      // A refused answer is acknowledged with "ok" as well, so the reply tells nothing. What
      // counts is the challenger's poll: empty after the refused answer, and filled after the
      // valid one, which shows that the duel stayed open.
      expect((await answer(s, by, cards)).text).toBe("ok");
      expect(await poll(s, a)).toBe("");
      await answer(s, b);
      expect(await poll(s, a)).toBe(`endet:${b}:1;2;5;19:DUEL12345:3;8;12;17`);
    });

    it("read percent-encoded queries as the app sends them", async () => {
      const s = standin();
      const setup = `/game-server/duellsetup.php?duellID=DUEL12345&pushID=p%2F1&duellusername=&uid1=${a}&karten1=3;8;12;17&userip=1.2.3.4%2C%205.6.7.8`;
      expect((await get(s, setup)).status).toBe(200);
      expect(await poll(s, b)).toBe(`startet:${a}:3;8;12;17:DUEL12345`);
      await get(
        s,
        `/game-server/setdoneeins.php?duellid=DUEL12345&kartenspielchen=1;2;5;19&angegriffenerid=${b}`,
      );
      expect(await poll(s, a)).toBe(`endet:${b}:1;2;5;19:DUEL12345:3;8;12;17`);
      // The values are decoded for use, but the log keeps the query as it was sent.
      const logged = (await get(s, "/__standin/log")).text;
      expect(logged).toContain("pushID=p%2F1");
    });

    it.each(["3;8;12", "3;8;12;20", "a;b;c;d", ""])(
      "refuse a set-up with the card list %j",
      async (cards) => {
        const s = standin();
        // Unlike a bad answer, a bad set-up is reported with 400, and no duel is left behind for
        // the next poll. Cards run from 0 to 19: the tests accept both ends and refuse 20.
        expect((await setUp(s, "DUEL12345", cards)).status).toBe(400);
        expect(await poll(s, b)).toBe("");
      },
    );

    // Duels are handed out in the order of their set-up. The first is bound to b by the first
    // poll, so c receives the second.
    it("keep two duels of one challenger apart", async () => {
      const s = standin();
      await setUp(s, "DUEL00001", "0;1;2;3");
      await setUp(s, "DUEL00002", "4;5;6;7");
      expect(await poll(s, b)).toBe(`startet:${a}:0;1;2;3:DUEL00001`);
      expect(await poll(s, c)).toBe(`startet:${a}:4;5;6;7:DUEL00002`);
    });

    it("keep a paired challenger's duel for the paired user: no other poll or registration takes it", async () => {
      const s = standin();
      // The pairing has to be set before the duel is set up. It reserves the duel for user c, so
      // neither b's poll nor a new registration is offered it. After the pairing is cleared, a
      // later duel goes to the first who asks again.
      await get(s, `/__standin/duel?set=pair&from=${a}&uid=${c}`);
      await setUp(s, "DUEL00003", "0;1;2;3");
      expect(await poll(s, b)).toBe("");
      expect((await get(s, "/game-server/newuser.php?uid=DDDDDDDDDD&pushID=")).text).toBe("");
      expect(await poll(s, c)).toBe(`startet:${a}:0;1;2;3:DUEL00003`);
      await get(s, "/__standin/duel?set=");
      await setUp(s, "DUEL00004", "0;1;2;3");
      expect(await poll(s, b)).toBe(`startet:${a}:0;1;2;3:DUEL00004`);
    });

    it("follow the switches: a challenge for anyone (malformed cards included) or one user, a result for one user, none", async () => {
      const s = standin();
      // The switch passes the cards on unchecked, the empty one included, where duellsetup would
      // refuse them. That lets the app's handling of a malformed challenge be tried.
      await get(s, "/__standin/duel?set=challenge&karten=3;;12;17");
      expect(await poll(s, b)).toMatch(/^startet:STANDIN\d{3}:3;;12;17:SI\d{7}$/);
      await get(s, `/__standin/duel?set=result&karten=5;9;14;18&own=0;6;11;15&uid=${c}`);
      expect(await poll(s, a)).toBe("");
      expect(await poll(s, c)).toMatch(/^endet:STANDIN\d{3}:5;9;14;18:SI\d{7}:0;6;11;15$/);
      // The result for user c is still waiting, and it is delivered ahead of the new challenge.
      // Clearing the switch removes both, so the same challenge set once more does reach c.
      await get(s, `/__standin/duel?set=challenge&karten=0;1;2;3&uid=${c}`);
      expect(await poll(s, a)).toBe("");
      expect(await poll(s, c)).toMatch(/^endet:/);
      await get(s, "/__standin/duel?set=");
      expect(await poll(s, b)).toBe("");
      expect(await poll(s, c)).toBe("");
      await get(s, `/__standin/duel?set=challenge&karten=0;1;2;3&uid=${c}`);
      expect(await poll(s, b)).toBe("");
      expect(await poll(s, c)).toMatch(/^startet:STANDIN\d{3}:0;1;2;3:SI\d{7}$/);
    });
  });

  it("answers the warning check with noalert or seven fields", async () => {
    const s = standin();
    expect((await get(s, "/game-server/checkalert.php?plz=10117&countrycode=DE&pushid=")).text).toBe(
      "noalert",
    );
    const fields = (await get(s, "/game-server/checkalert.php?plz=20354&countrycode=DE&pushid=")).text.split(
      ";",
    );
    expect(fields).toHaveLength(7);
    expect([fields[1], fields[6]]).toEqual(["level:3", "1"]);
    // A level set by hand applies whatever the postcode, here even the text "undefined". open=0
    // shows up in the last field, which was "1" before.
    await get(s, "/__standin/alert?set=4&open=0");
    const forced = (await get(s, "/game-server/checkalert.php?plz=undefined&countrycode=DE&pushid=")).text;
    expect(forced.split(";").slice(1, 2).concat(forced.split(";")[6])).toEqual(["level:4", "0"]);
    const id = (await get(s, "/game-server/forwhatsappsharing.php?alertort=Hamburg&alertlevel=3&alertawt=x"))
      .text;
    // The sharing request returns an id, and the page takes it as the whole query string, without
    // a parameter name.
    const page = await get(s, `/game-server/wetterwarnung.html?${id}`);
    expect([page.status, page.text.includes("Hamburg")]).toEqual([200, true]);
  });

  it.each([
    "upit.php?town_forup=Berlin",
    "onesignal1_update.php?pushID=x",
    "newuser_update_push.php?uid=x&pushID=y",
  ])("acknowledges %s", async (pathQuery) => {
    expect((await get(standin(), `/game-server/${pathQuery}`)).status).toBe(200);
  });
});

describe("static files", () => {
  let root: string;
  let dist: string;

  // Builds a small dist directory once for the whole group. secret.txt lies beside it, one level
  // up, as the target that the path tests try to reach.
  beforeAll(() => {
    root = mkdtempSync(path.join(tmpdir(), "standin-"));
    dist = path.join(root, "dist");
    mkdirSync(path.join(dist, "img"), { recursive: true });
    writeFileSync(path.join(root, "secret.txt"), "secret");
    writeFileSync(path.join(dist, "index.html"), "<!doctype html><title>app</title>");
    mkdirSync(path.join(dist, "assets"));
    for (const name of ["assets/index-AbC123.js", "assets/font-x1.woff2"])
      writeFileSync(path.join(dist, name), "x");
    // Ten bytes in which each digit equals its own offset, so the body of a range shows directly
    // which bytes were sent.
    for (const name of ["a.js", "a.css", "img/a.svg", "a.png", "a.gif", "a.jpg", "a.mp3", "a.mp4"]) {
      writeFileSync(path.join(dist, name), "0123456789");
    }
    for (const name of ["a.woff", "a.woff2", "a.ttf", "a.json"]) writeFileSync(path.join(dist, name), "{}");
    // The link's own path lies inside dist; just resolving it reveals that the file is outside.
    symlinkSync(path.join(root, "secret.txt"), path.join(dist, "link.txt"));
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it.each([
    ["/", "text/html; charset=utf-8"],
    ["/index.html?x=1", "text/html; charset=utf-8"],
    ["/a.js", "text/javascript; charset=utf-8"],
    ["/a.css", "text/css; charset=utf-8"],
    ["/img/a.svg", "image/svg+xml"],
    ["/a.png", "image/png"],
    ["/a.gif", "image/gif"],
    ["/a.jpg", "image/jpeg"],
    ["/a.mp3", "audio/mpeg"],
    ["/a.mp4", "video/mp4"],
    ["/a.woff", "font/woff"],
    ["/a.woff2", "font/woff2"],
    ["/a.ttf", "font/ttf"],
    ["/a.json", "application/json; charset=utf-8"],
  ])("serves %s as %s", async (url, type) => {
    const r = await get(standin(SUMMER_NOON, {}, dist), url);
    expect([r.status, r.headers["content-type"]]).toEqual([200, type]);
  });

  it.each([
    "/../secret.txt",
    "/%2e%2e/secret.txt",
    "/..%2fsecret.txt",
    "/img/..%2f..%2fsecret.txt",
    "/..%5csecret.txt",
    "/link.txt",
  ])("refuses %s outside dist", async (url) => {
    // The URLs have to go to handle as raw text: fetch would resolve the ".." before sending, and
    // the case would not be tested. They cover plain dots, encoded dots, an encoded slash, an
    // encoded backslash and a link.
    const r = await get(standin(SUMMER_NOON, {}, dist), url);
    expect(r.status).toBe(403);
    // The word is the content of the file and part of its name, so the reply may not echo the
    // requested path either.
    expect(r.text).not.toContain("secret");
  });

  it("answers byte ranges for media", async () => {
    const r = await get(standin(SUMMER_NOON, {}, dist), "/a.mp4", { range: "bytes=2-5" });
    // Both ends of a range are included: 2-5 is four bytes, and the number after the slash is the
    // full length.
    expect([r.status, r.text, r.headers["content-range"]]).toEqual([206, "2345", "bytes 2-5/10"]);
  });

  describe("compression", () => {
    // Returns the body as bytes, since gzipped data does not survive the conversion to text in
    // get.
    const raw = async (url: string, conditions: Conditions) =>
      standin(SUMMER_NOON, {}, dist).handle({
        method: "GET",
        url,
        remote: "::ffff:127.0.0.1",
        ...conditions,
      });

    it.each([
      ["/a.js", "gzip, deflate, br", true],
      ["/a.css", "br;q=1.0, gzip;q=0.8", true],
      ["/img/a.svg", "*", true],
      ["/a.js", "gzip;q=0", false],
      ["/a.js", "deflate", false],
      ["/a.js", undefined, false],
      ["/a.png", "gzip", false],
      ["/a.woff2", "gzip", false],
    ])("%s with Accept-Encoding %s goes gzipped: %s", async (url, acceptEncoding, zipped) => {
      // "*" counts as accepting gzip and "q=0" as refusing it. PNG and WOFF2 are sent plain even
      // on request, as these formats are compressed already.
      const r = await raw(url, { acceptEncoding });
      expect(r.status).toBe(200);
      expect(r.headers["content-encoding"]).toBe(zipped ? "gzip" : undefined);
      const body = Buffer.from(r.body);
      // Unpacking has to give back the file exactly; a header without real compression would make
      // gunzipSync throw.
      expect((zipped ? gunzipSync(body) : body).toString()).toBe(
        url.endsWith(".woff2") ? "{}" : "0123456789",
      );
    });

    it("keeps byte ranges on the plain file, and either tag validates a reload or a range", async () => {
      const zipped = await raw("/a.js", { acceptEncoding: "gzip" });
      const plainTag = (await raw("/a.js", {})).headers.etag;
      // The two forms differ in their bytes and so need different tags, and Vary tells a cache to
      // keep them apart by Accept-Encoding.
      expect(zipped.headers.etag).not.toBe(plainTag);
      expect(zipped.headers.vary).toBe("accept-encoding");
      // The range counts bytes of the plain file even though gzip is accepted and the tag comes
      // from the gzipped form. Offsets 2 to 4 therefore give "234" without a content-encoding.
      const part = await raw("/a.js", {
        acceptEncoding: "gzip",
        range: "bytes=2-4",
        ifRange: zipped.headers.etag,
      });
      expect([part.status, part.body.toString(), part.headers["content-encoding"]]).toEqual([
        206,
        "234",
        undefined,
      ]);
      for (const ifNoneMatch of [zipped.headers.etag, plainTag]) {
        for (const acceptEncoding of ["gzip", undefined]) {
          expect((await raw("/a.js", { ifNoneMatch, acceptEncoding })).status).toBe(304);
        }
      }
    });
  });

  describe("caching", () => {
    it("answers a repeat request for an unchanged file with 304 and no body", async () => {
      const s = standin(SUMMER_NOON, {}, dist);
      const first = await get(s, "/a.js");
      const { etag, "last-modified": lastModified } = first.headers;
      expect(first.status).toBe(200);
      expect(etag).toMatch(/^"[\w-]+"$/);
      expect(Date.parse(lastModified)).not.toBeNaN();
      // The tag may stand in a list and carry the weak prefix W/. In the last case the date alone
      // would call the file changed, but a matching tag takes precedence over it.
      for (const conditions of [
        { ifNoneMatch: etag },
        { ifNoneMatch: `"other", W/${etag}` },
        { ifModifiedSince: lastModified },
        { ifNoneMatch: etag, ifModifiedSince: "Thu, 01 Jan 1970 00:00:00 GMT" },
      ]) {
        const again = await get(s, "/a.js", conditions);
        expect([again.status, again.text, again.headers.etag]).toEqual([304, "", etag]);
      }
    });

    it("answers 200 with the new content once the file changed", async () => {
      const s = standin(SUMMER_NOON, {}, dist);
      const file = path.join(dist, "changing.js");
      writeFileSync(file, "one");
      const old = await get(s, "/changing.js");
      // Same size and within the same second: only the content tells.
      writeFileSync(file, "two");
      const byTag = await get(s, "/changing.js", { ifNoneMatch: old.headers.etag });
      expect([byTag.status, byTag.text]).toEqual([200, "two"]);
      expect(byTag.headers.etag).not.toBe(old.headers.etag);
      // Last-Modified counts whole seconds, so the file's time is moved a minute ahead; the
      // rewrite alone might fall into the same second and look unchanged.
      const later = new Date(Date.parse(old.headers["last-modified"]) + 60_000);
      utimesSync(file, later, later);
      const byDate = await get(s, "/changing.js", { ifModifiedSince: old.headers["last-modified"] });
      expect([byDate.status, byDate.text]).toEqual([200, "two"]);
    });

    it.each([
      ["/assets/index-AbC123.js", "public, max-age=31536000, immutable"],
      ["/assets/font-x1.woff2", "public, max-age=31536000, immutable"],
      ["/", "no-cache"],
      ["/index.html", "no-cache"],
      ["/a.js", "no-cache"],
      ["/img/a.svg", "no-cache"],
    ])("sends %s with cache-control %s", async (url, cacheControl) => {
      // Files under assets carry a hash in their name and may be kept for a year (31536000
      // seconds) without asking. The others may be stored but have to be checked again before use.
      // The 304 repeats the same rule.
      const s = standin(SUMMER_NOON, {}, dist);
      const r = await get(s, url);
      expect([r.status, r.headers["cache-control"]]).toEqual([200, cacheControl]);
      const again = await get(s, url, { ifNoneMatch: r.headers.etag });
      expect([again.status, again.headers["cache-control"]]).toEqual([304, cacheControl]);
    });

    it("answers a range only while If-Range still names the file", async () => {
      const s = standin(SUMMER_NOON, {}, dist);
      const { etag, "last-modified": lastModified } = (await get(s, "/a.mp4")).headers;
      for (const ifRange of [etag, lastModified]) {
        const r = await get(s, "/a.mp4", { range: "bytes=2-5", ifRange });
        expect([r.status, r.text]).toEqual([206, "2345"]);
      }
      // A tag or date that no longer fits is no error: the range is dropped and the whole file
      // sent with 200, so that a client does not join pieces of two versions.
      for (const ifRange of ['"stale"', "Thu, 01 Jan 1970 00:00:00 GMT"]) {
        const r = await get(s, "/a.mp4", { range: "bytes=2-5", ifRange });
        expect([r.status, r.text]).toEqual([200, "0123456789"]);
      }
    });
  });
});

describe("server", () => {
  it("listens on 127.0.0.1 and answers over HTTP", async () => {
    // Port 0 lets the system choose a free one, so parallel runs do not collide. The returned url
    // ends with a slash; paths are appended without one.
    const { server, url } = await startServer({ port: 0, standin: standin() });
    try {
      expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
      const r = await fetch(`${url}weather-proxy/A/wetttemp.php?geolat=52.52&geolng=13.405&lang=de&mmm=1`);
      expect(r.status).toBe(200);
      expect(r.headers.get("access-control-allow-origin")).toBe("*");
      expect((await r.json()).currently.summary).toBe("Heiter");
      expect((await fetch(`${url}game-server/events4.php`, { method: "HEAD" })).status).toBe(200);
    } finally {
      // In finally, so that a failed check does not leave the port open and the test process
      // waiting.
      await new Promise((resolve) => server.close(resolve));
    }
  });

  // The tests above hand the conditions to handle directly. This one goes over HTTP and shows that
  // the server reads them from the request headers and sends the tags and dates back.
  it("passes the validator headers on, so a browser's reload gets 304", async () => {
    const root = mkdtempSync(path.join(tmpdir(), "standin-http-"));
    writeFileSync(path.join(root, "index.html"), "<!doctype html><title>app</title>");
    const { server, url } = await startServer({ port: 0, standin: standin(SUMMER_NOON, {}, root) });
    try {
      const first = await fetch(url);
      const etag = first.headers.get("etag") ?? "";
      const lastModified = first.headers.get("last-modified") ?? "";
      expect([first.status, await first.text()]).toEqual([200, "<!doctype html><title>app</title>"]);
      const repeats: Record<string, string>[] = [
        { "if-none-match": etag },
        { "if-modified-since": lastModified },
      ];
      for (const headers of repeats) {
        const again = await fetch(url, { headers });
        expect([again.status, await again.text()]).toEqual([304, ""]);
      }
      const part = await fetch(url, { headers: { range: "bytes=2-4", "if-range": etag } });
      // Offsets 2 to 4 of "<!doctype" are "doc", after the "<" and the "!".
      expect([part.status, await part.text()]).toEqual([206, "doc"]);
    } finally {
      rmSync(root, { recursive: true, force: true });
      await new Promise((resolve) => server.close(resolve));
    }
  });
});
