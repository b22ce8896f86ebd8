/*
 * Checks that the pictures in LATER_PICTURES, a map from element id to path, stay unset until the
 * first forecast reply and are then filled in once. A later reply must not overwrite a source that
 * has changed since.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { LATER_PICTURES } from "../../src/page/preload";
import { answer, forecastDoc, forecastPage } from "../fixtures/forecast/build";
import type { Page } from "../harness";

afterEach(() => {
  vi.useRealTimers();
});

const ids = [...LATER_PICTURES.keys()];
const sources = (page: Page) =>
  ids.map((id) => {
    const e = page.$(id);
    // A video shows its still picture through poster, so that attribute is read in place of src.
    // Null means that the attribute is absent.
    return e?.getAttribute(e.tagName === "VIDEO" ? "poster" : "src") ?? null;
  });

describe("pictures of the hidden figures and the video", () => {
  it("load only after the first forecast reply, each its own picture", async () => {
    const page = await forecastPage();
    expect(ids.every((id) => ["IMG", "VIDEO"].includes(page.$(id)?.tagName ?? ""))).toBe(true);
    expect(sources(page)).toEqual(ids.map(() => null));
    await answer(page, forecastDoc());
    expect(sources(page)).toEqual([...LATER_PICTURES.values()]);
  });

  it("stay as the scene set them at a later reply", async () => {
    const page = await forecastPage();
    await answer(page, forecastDoc());
    page.$("sprayko_img")?.setAttribute("src", "img/other.gif");
    await answer(page, forecastDoc());
    expect(page.$("sprayko_img")?.getAttribute("src")).toBe("img/other.gif");
  });
});
