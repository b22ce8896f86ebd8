import { beforeEach, describe, expect, it, vi } from "vitest";
import { callAdvancedGeo } from "../../src/core/location";
import { frechi, frechweg } from "../../src/quickview/handover";
import { SAYINGS_DE, SAYINGS_EN } from "../../src/quickview/sayings-tables";
import { spruchgen } from "../../src/quickview/screen";
import { bootPage, type Page } from "../harness";

vi.mock("../../src/core/location", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../src/core/location")>()),
  callAdvancedGeo: vi.fn(),
}));
vi.mock("../../src/quickview/handover", () => ({ frechweg: vi.fn(), frechi: vi.fn() }));

beforeEach(() => {
  vi.mocked(callAdvancedGeo).mockClear();
  vi.mocked(frechweg).mockClear();
  vi.mocked(frechi).mockClear();
});

interface Reading {
  pre_wetter: string;
  pre_icon: string;
  pre_temperatur: string;
  pre_temperatur_origC: number;
  istnacht: number;
  tagnacht: string;
}

/** Puts the values the quick-view reading leaves into the state, then builds the screen. */
function show(page: Page, r: Reading): void {
  Object.assign(page.app.s, r);
  spruchgen(page.app);
}

const text = (page: Page, id: string) => page.$(id)?.textContent;
const updates = () =>
  vi.mocked(callAdvancedGeo).mock.calls.filter(([, mode]) => mode === "onSuccessGeo_preUpdate");

describe("quick-view screen", () => {
  it("shows temperature, German label, day icon and saying on a German device", async () => {
    // 15 June 2024 is day 167: reihe7 is 7, so light rain gives slot 33.
    const page = await bootPage({ language: "de-DE", now: "2024-06-15T16:00:00" });
    show(page, {
      pre_wetter: "Light Rain",
      pre_icon: "rain",
      pre_temperatur: "12°C",
      pre_temperatur_origC: 12,
      istnacht: 0,
      tagnacht: "day",
    });
    expect(text(page, "jorvtt1")).toBe("12°C");
    expect(text(page, "jorvtt2")).toBe("leichter Regen");
    expect(page.$("daswetter")?.style.backgroundImage).toBe('url("img/day/296.svg")');
    expect(text(page, "jorvtt3")).toBe(SAYINGS_DE[33]);
    expect(page.app.s.spruch).toBe(SAYINGS_DE[33]);
    expect(text(page, "ausf")).toBe("ausführlicher");
    expect(text(page, "schnella")).toBe("Schnellansicht aktiv");
    expect(page.$("jorvtestt")?.classList.contains("hidden")).toBe(false);
    expect(page.app.s).toMatchObject({ svgdatei: "296", regen1: 1, stundegetz: 16, reihe7: 7 });
  });

  it("shows the English texts and the night icon on an English device", async () => {
    // Day 167: reihe5 is 3, so a dry clear night gives slot 10.
    const page = await bootPage({ language: "en-US", now: "2024-06-15T23:30:00" });
    expect(page.app.s.diesprache).toBe("en");
    show(page, {
      pre_wetter: "Clear",
      pre_icon: "clear-night",
      pre_temperatur: "59°F",
      pre_temperatur_origC: 15,
      istnacht: 1,
      tagnacht: "night",
    });
    expect(text(page, "jorvtt1")).toBe("59°F");
    expect(text(page, "jorvtt2")).toBe("Clear");
    expect(page.$("daswetter")?.style.backgroundImage).toBe('url("img/night/113.svg")');
    expect(text(page, "jorvtt3")).toBe(SAYINGS_EN[10]);
    expect(text(page, "ausf")).toBe("more detailed");
    expect(text(page, "schnella")).toBe("quick view enabled");
  });

  it("covers the gear screen and sizes the saying by its length", async () => {
    const page = await bootPage({ ready: false, now: "2024-03-10T08:00:00" });
    expect(page.$("ol1_pre")?.classList.contains("hidden")).toBe(false);
    expect(page.$("jorvtestt")?.classList.contains("hidden")).toBe(true);
    // Day 70: reihe8 is 7, so German "Rain" at 08:00 gives slot 51.
    show(page, {
      pre_wetter: "Rain",
      pre_icon: "rain",
      pre_temperatur: "9°C",
      pre_temperatur_origC: 9,
      istnacht: 0,
      tagnacht: "day",
    });
    const saying = SAYINGS_DE[51] ?? "";
    expect(text(page, "jorvtt3")).toBe(saying);
    // 45 to 69 characters take the 20 px step
    expect(Array.from(saying).length).toBeGreaterThanOrEqual(45);
    expect(Array.from(saying).length).toBeLessThan(70);
    expect(page.$("jorvtt3")?.style.fontSize).toBe("20px");
    expect(page.$("ol1_pre")?.classList.contains("hidden")).toBe(true);
    expect(page.$("jorvtestt")?.classList.contains("hidden")).toBe(false);
  });

  it("puts the condition and temperature in as text, never as markup", async () => {
    const page = await bootPage({ language: "de-DE" });
    const evil = '<img src="x" onerror="alert(1)">Regen';
    show(page, {
      pre_wetter: evil,
      pre_icon: "",
      pre_temperatur: "<b>7</b>°C",
      pre_temperatur_origC: 7,
      istnacht: 0,
      tagnacht: "day",
    });
    expect(text(page, "jorvtt2")).toBe(evil);
    expect(text(page, "jorvtt1")).toBe("<b>7</b>°C");
    expect(page.$("jorvtestt")?.querySelector("img, b")).toBeNull();
  });

  it("starts the position update 900 ms after the screen shows", async () => {
    const page = await bootPage({ language: "de-DE" });
    show(page, {
      pre_wetter: "Overcast",
      pre_icon: "cloudy",
      pre_temperatur: "3°C",
      pre_temperatur_origC: 3,
      istnacht: 0,
      tagnacht: "day",
    });
    await page.advance(899);
    expect(updates()).toEqual([]);
    await page.advance(1);
    expect(updates()).toEqual([[page.app, "onSuccessGeo_preUpdate"]]);
  });

  it("hands over on a tap on the button's row and switches on a tap on the checkbox", async () => {
    const page = await bootPage({ language: "de-DE" });
    show(page, {
      pre_wetter: "Clear",
      pre_icon: "clear-day",
      pre_temperatur: "20°C",
      pre_temperatur_origC: 20,
      istnacht: 0,
      tagnacht: "day",
    });
    page.$("ausf")?.click();
    page.$("ausfzeile")?.click();
    expect(vi.mocked(frechweg).mock.calls).toEqual([[page.app], [page.app]]);
    expect(frechi).not.toHaveBeenCalled();
    const box = page.$("checkboxschnell") as HTMLInputElement;
    expect(box.checked).toBe(true);
    box.click();
    expect(vi.mocked(frechi).mock.calls).toEqual([[page.app]]);
  });
});
