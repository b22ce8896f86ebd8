import { afterEach, describe, expect, it, vi } from "vitest";
import { makepoppi } from "../../src/core/rating";
import { boot, played, STORED, text, visible } from "../fixtures/quickview/page";
import { record } from "../fixtures/record";
import type { BootOptions, Page } from "../harness";

// Build settings with markup in them: the page must show them as text.
vi.mock("../../src/base/settings", async (orig) => {
  const real = await orig<typeof import("../../src/base/settings")>();
  return {
    settings: {
      ...real.settings,
      providerName: "Frosch & <b>Co</b> KG",
      providerAddress: 'Teichweg 3 <img src="x" onerror="alert(1)">',
      providerCountry: "Deutschland",
      providerEmail: "hallo@frosch.example",
      authorCredit: "Bild: <i>Quindavelo</i>",
      androidRatingUrl: "https://play.example/details?id=de.frosch",
      iosRatingUrl: "https://apps.example/id42?action=write-review",
    },
  };
});

afterEach(() => {
  vi.useRealTimers();
});

const BOXES = ["rating", "ratingiOS", "rating2", "ratingiOS2"];

/** The full view of a second start, in a language and on a platform. */
const fullView = (opts: BootOptions) => boot(record({ position: STORED, quickView: "0" }), opts);

const GERMAN = {
  question: "Gefällt Ihnen meine App?",
  line: "Dann würde ich mich sehr über eine Bewertung von Ihnen freuen!",
  yes: ["Ja! Und ich möchte", "sie jetzt bewerten."],
  no: "Kein Interesse. Nicht wieder fragen.",
};
const ENGLISH = {
  question: "Do you like my App?",
  line: "I would be delighted at a good rating from you!",
  yes: ["Yes! I want to", "give a good rating now!"],
  no: "No thanks. Please do not ask again.",
};

/** What a box shows, from the top. */
function boxTexts(page: Page, id: string) {
  const box = page.$(id)!;
  const yes = page.$(`${id}_ja`)!;
  return {
    picture: box.querySelector("img")?.getAttribute("src"),
    credit: text(page, `${id}_credit`),
    question: box.querySelector(".ratingfrage")?.textContent,
    line: box.querySelector(".ratingtext")?.textContent,
    yes: [...yes.childNodes].filter((n) => n.nodeType === 3).map((n) => n.textContent),
    no: text(page, `${id}_nein`),
  };
}

const shown = (page: Page, id: string) => {
  const st = page.$(id)!.style;
  return {
    top: st.top,
    left: st.left,
    visibility: st.visibility,
    poppi: page.$(id)!.classList.contains("poppi"),
  };
};
const SHOWN_AT_360 = { top: "30px", left: "70px", visibility: "visible", poppi: true };

describe("rating prompt", () => {
  it.each([
    ["de-DE", "Android", "rating", GERMAN, "https://play.example/details?id=de.frosch"],
    ["de-AT", "iOS", "ratingiOS", GERMAN, "https://apps.example/id42?action=write-review"],
    ["en-US", "Android", "rating2", ENGLISH, "https://play.example/details?id=de.frosch"],
    ["fr-FR", "iOS", "ratingiOS2", ENGLISH, "https://apps.example/id42?action=write-review"],
  ] as const)(
    "%s on %s shows %s with its texts and store link",
    async (language, platform, id, texts, url) => {
      const page = await fullView({ language, device: { platform } });
      makepoppi(page.app);

      expect(shown(page, id)).toEqual(SHOWN_AT_360);
      for (const other of BOXES.filter((b) => b !== id)) {
        expect(shown(page, other)).toEqual({ top: "", left: "", visibility: "", poppi: false });
      }
      expect(boxTexts(page, id)).toEqual({
        picture: "img/jorv2.jpg",
        credit: "Bild: <i>Quindavelo</i>",
        ...texts,
      });
      expect(page.$(`${id}_credit`)!.children).toHaveLength(0);
      expect(page.$(`${id}_ja`)!.getAttribute("href")).toBe(url);
    },
  );

  it.each([
    [360, 70],
    [0, 70],
    [320, 50],
    [412, 96],
  ])("a window %i px wide places the box at left %i px", async (width, left) => {
    const page = await fullView({ window: { innerWidth: width } });
    makepoppi(page.app);
    expect(page.$("rating")!.style.left).toBe(`${left}px`);
    expect(page.app.s.xWidth).toBe(width || 360);
  });

  it.each(BOXES)("the yes button of %s opens its store page and parks the box", async (id) => {
    const page = await fullView({});
    makepoppi(page.app);
    page.$(`${id}_ja`)!.click();
    expect(page.fake.opened).toEqual([page.$(`${id}_ja`)!.getAttribute("href")]);
    expect(shown(page, id)).toMatchObject({ left: "-1000px", visibility: "hidden", poppi: false });
  });

  it.each([
    ["de-DE", "Android", "rating"],
    ["en-US", "iOS", "ratingiOS2"],
  ] as const)("in %s on %s the no button parks %s and opens nothing", async (language, platform, id) => {
    const page = await fullView({ language, device: { platform } });
    makepoppi(page.app);
    const writes = page.fake.writes.length;
    page.$(`${id}_nein`)!.click();
    expect(shown(page, id)).toEqual({ top: "30px", left: "-1000px", visibility: "hidden", poppi: false });
    expect(page.fake.opened).toEqual([]);
    // The choice is not the buttons' to record: the card check already did.
    await page.advance(50);
    expect(page.fake.writes).toHaveLength(writes);
  });
});

describe("imprint", () => {
  it.each([
    ["de-DE", "impressumseite", "impressumseite_en"],
    ["en-US", "impressumseite_en", "impressumseite"],
  ])(
    "in %s the bottom-bar logo opens %s with a click, a close icon closes it",
    async (language, open, other) => {
      const page = await fullView({ language });
      page.$("impr1")!.click();
      expect(played(page, "click1.mp3")).toHaveLength(1);
      expect(visible(page, open)).toBe(true);
      expect(visible(page, other)).toBe(false);

      page.$(open === "impressumseite" ? "close-icon" : "close-icon2a")!.click();
      expect(played(page, "click2.mp3")).toHaveLength(1);
      expect([visible(page, open), visible(page, other)]).toEqual([false, false]);
      // Opening it again shows it again.
      page.$("impr1")!.click();
      expect(visible(page, open)).toBe(true);
    },
  );

  it("each close icon closes both boxes", async () => {
    const page = await fullView({});
    page.$("impressumseite")!.classList.remove("hidden");
    page.$("impressumseite_en")!.classList.remove("hidden");
    page.$("close-icon2a")!.click();
    expect([visible(page, "impressumseite"), visible(page, "impressumseite_en")]).toEqual([false, false]);
  });

  it.each([
    ["", "impname", "impadresse", "impland", "impmail"],
    ["English", "impname_en", "impadresse_en", "impland_en", "impmail_en"],
  ])("the %s box shows the provider of the build as text", async (_lang, name, address, country, mail) => {
    const page = await fullView({});
    expect([text(page, name), text(page, address), text(page, country), text(page, mail)]).toEqual([
      "Frosch & <b>Co</b> KG",
      'Teichweg 3 <img src="x" onerror="alert(1)">',
      "Deutschland",
      "hallo@frosch.example",
    ]);
    for (const id of [name, address]) expect(page.$(id)!.children).toHaveLength(0);
    expect(page.$(mail)!.getAttribute("href")).toBe("mailto:hallo@frosch.example?subject=Wetter");
  });

  it("holds the fixed texts of each language", async () => {
    const page = await fullView({});
    const de = text(page, "impid") ?? "";
    for (const t of [
      "ver 2.6.2 rev 3",
      "Zirbelhupf by Quindavelo wird bereit gestellt von der",
      "Datenschutzerklärung:",
      "Quindavelo Wetter sammelt keinerlei persönliche Daten.",
    ]) {
      expect(de).toContain(t);
    }
    expect(text(page, "impid")?.replace(/\s+/g, " ")).toContain(
      "Ich freue mich immer über Anregungen oder Verbesserungs-vorschläge! Bitte einfach obige Mailadresse verwenden.",
    );
    const en = text(page, "impid2") ?? "";
    for (const t of [
      "ver 2.6.2 rev 3",
      "Drizzlewick",
      "privacy policy:",
      "Drizzlewick does not collect any personal informations.",
    ]) {
      expect(en).toContain(t);
    }
    expect(page.$("qvcode")?.getAttribute("src")).toBe("img/logo.png");
    expect(page.$("implogo_en")?.getAttribute("src")).toBe("img/logo_en.png");
  });
});

describe("promo code", () => {
  const promos = (page: Page) => page.fake.requestsTo("/Zirbelhupf/zhpromo.html");

  it.each([
    [200, "answered"],
    [500, "failed"],
    [0, "without a network"],
  ])(
    "the German logo asks with the user code and shows the alert at once; reply %i (%s) changes nothing",
    async (status) => {
      const page = await fullView({});
      page.$("impr1")!.click();
      page.$("qvcode")!.click();
      expect(promos(page).map((r) => r.path)).toEqual([
        `/weather-proxy/Zirbelhupf/zhpromo.html?id=${page.app.s.randomcode}`,
      ]);
      expect(page.app.s.randomcode).toBe("K7P2X9QB");
      expect(page.fake.alerts.map((a) => a.message)).toEqual(["zurzeit keine Promo-Aktion :-)"]);
      promos(page)[0].reply(status, "<p>Zurzeit keine Promo-Aktion.</p>");
      await page.advance(1000);
      expect(page.fake.alerts).toHaveLength(1);
      expect(visible(page, "impressumseite")).toBe(true);
    },
  );

  it("the English logo does nothing", async () => {
    const page = await fullView({ language: "en-US" });
    page.$("impr1")!.click();
    page.$("implogo_en")!.click();
    expect(promos(page)).toEqual([]);
    expect(page.fake.alerts).toEqual([]);
  });
});
