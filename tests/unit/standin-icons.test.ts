// The stand-in's weather kinds, read by the app's own forecast reply handler:
// every main icon must be reachable offline.
import { tmpdir } from "node:os";
import { describe, expect, it } from "vitest";
import { createStandin } from "../../dev-services/services.mjs";
import { answer, forecastPage } from "../fixtures/forecast/build";

/**
 * The fixed time and the empty environment keep the replies the same on every machine and at any
 * hour.
 */
const standin = createStandin({ env: {}, now: () => Date.parse("2025-06-21T10:00:00Z"), distDir: tmpdir() });

async function iconFor(
  kind: string,
  lang: string,
  where = "geolat=52.52&geolng=13.405",
): Promise<string | undefined> {
  const url = `/weather-proxy/A/wetttemp.php?${where}&lang=${lang}&mmm=1&weather=${kind}`;
  const r = await standin.handleService({ method: "GET", url });
  expect(r?.status).toBe(200);
  const page = await forecastPage({ language: lang, country: lang === "de" ? "DE" : "GB" });
  await answer(page, String(r?.body));
  return page.app.s.w_icon;
}

describe("main icons of the stand-in's weather kinds", () => {
  it.each([
    ["clear-day", "main_sonne"],
    ["clear-sunrise", "main_sonne_sunrise"],
    ["clear-sunset", "main_sonne_sunset"],
    ["clear-night", "main_mond2"],
    ["partly-day", "main_sonne_wolken2"],
    ["partly-sunrise", "main_sonne_wolken2_sunrise"],
    ["partly-sunset", "main_sonne_wolken2_sunset"],
    ["partly-night", "main_mond_wolken3"],
    ["cloudy-day", "main_wolken2"],
    ["fog-night", "main_wolken2"],
    ["drizzle-day", "main_leichterregen"],
    ["drizzle-night", "main_heiterleichterregen_nacht"],
    ["rain-day", "main_starkerregen"],
    ["snow-day", "main_schnee"],
    ["thunder-day", "main_gewitter"],
  ])("%s gives %s in German and English", async (kind, icon) => {
    // Both languages are tried, since the reply is requested per language and the icon must not
    // depend on it.
    expect(await iconFor(kind, "de")).toBe(icon);
    expect(await iconFor(kind, "en")).toBe(icon);
  });

  it("the station reading at Potsdam overrides the forecast", async () => {
    expect(await iconFor("station-day", "de", "geolat=52.399&geolng=13.066")).toBe("main_sonne_wolken2");
  });
});
