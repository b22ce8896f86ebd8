/*
 * Builds the page into the test document and collects each later repeat of an id, so failures name
 * them.
 */
import { describe, expect, it } from "vitest";
import { buildPage } from "../../src/page/page";

describe("page", () => {
  it("holds every element id once", () => {
    buildPage(document);
    const ids = Array.from(document.querySelectorAll("[id]"), (e) => e.id);
    const twice = ids.filter((id, i) => ids.indexOf(id) !== i);
    expect(twice).toEqual([]);
  });
});
