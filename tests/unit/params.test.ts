/*
 * Checks how start parameters are read from a query, turned into the state before the start, and
 * written back as a restart query.
 */
import { describe, expect, it } from "vitest";
import { getURLParameter, restartQuery } from "../../src/base/params";
import { preStartState } from "../../src/quickview/prestart";

describe("start parameters", () => {
  // A value ends at "&", ";" or "#", and a name must match whole, so xgeolat=1 is passed over for
  // geolat=2. An empty value counts as missing.
  it.each([
    ["geolat=52.5&geolng=13.4", "geolat", "52.5"],
    ["?geolat=52.5&geolng=13.4", "geolng", "13.4"],
    ["xgeolat=1&geolat=2", "geolat", "2"],
    ["diesprache=de+AT", "diesprache", "de AT"],
    ["diesprache=%C3%BC%2B", "diesprache", "ü+"],
    ["geolat=1;geolng=2", "geolat", "1"],
    ["geolat=1#geolng=2", "geolat", "1"],
    ["geolat=&geolng=2", "geolat", undefined],
    ["geolng=2", "geolat", undefined],
    ["", "modus", undefined],
  ])("%j: %s is %j", (query, name, value) => {
    expect(getURLParameter(query, name)).toBe(value);
  });

  // An accuracy of "1" is kept, but its reserve becomes 10000; "30" serves as both.
  it.each([
    ["geoacc=1", "1", 10000],
    ["geoacc=30", "30", "30"],
    ["", 10000, 10000],
  ])("geoacc in %j gives %j and reserve %j", (query, acc, reserve) => {
    const s = preStartState(query);
    expect(s.geoacc_pre).toBe(acc);
    expect(s.geoacc_pre_reserve).toBe(reserve);
  });

  it("writes the restart query in its fixed key order, unencoded", () => {
    expect(
      restartQuery({
        geolat: 52.52,
        geolng: 13.405,
        geoacc: 1,
        modus: 1,
        diesprache: "de",
        countrycode: "DE",
      }),
    ).toBe("geolat=52.52&geolng=13.405&geoacc=1&modus=1&diesprache=de&countrycode=DE");
    // Without geoacc the key is left out altogether, not written as undefined.
    expect(restartQuery({ geolat: "1", geolng: "2", modus: 1, diesprache: "en", countrycode: "US" })).toBe(
      "geolat=1&geolng=2&modus=1&diesprache=en&countrycode=US",
    );
  });
});
