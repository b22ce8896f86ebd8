/*
 * Pins the calendar arithmetic that the app derives from the clock: the day stamp, a running day
 * count with its remainders, and the hour as text and as number. The helper sets the time zone and
 * a fixed clock before it computes, since the results depend on local time, and both are put back
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { computeTimeValues, dayStamp } from "../../src/base/time";

const savedTz = process.env.TZ;
afterEach(() => {
  process.env.TZ = savedTz;
  vi.useRealTimers();
});

function at(iso: string, tz = "UTC") {
  process.env.TZ = tz;
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(iso));
  return computeTimeValues();
}

describe("day stamp", () => {
  // The stamp joins year, month counted from 0 and day, without padding. So 25 December gives
  // 2024, 11, 25, while 11 February and 1 December share 2024111.
  it.each([
    ["2024-01-01T12:00:00", "202401"],
    ["2024-01-05T12:00:00", "202405"],
    ["2024-12-25T12:00:00", "20241125"],
    ["2024-02-11T12:00:00", "2024111"],
    ["2024-12-01T12:00:00", "2024111"],
  ])("%s gives %s", (iso, stamp) => {
    process.env.TZ = "UTC";
    expect(dayStamp(new Date(iso))).toBe(stamp);
  });
});

describe("day counters", () => {
  it("1 January 2024 at noon in UTC", () => {
    const t = at("2024-01-01T12:00:00Z");
    // Each remainder is shifted up by one: 20027 divides evenly by 7, which gives 1, and leaves 3
    // when divided by 4, which gives 4.
    expect(t).toMatchObject({ Differenz03: 20027, modulo7: 1, modulo4: 4, modulo3: 3, modulo2: 2 });
    expect(t.datumheute).toBe("202401");
  });

  it.each([
    ["2024-01-01T00:00:00.000Z", 20026, 7],
    ["2024-01-01T00:00:00.001Z", 20027, 1],
  ])("at %s Differenz03 is %i", (iso, days, m7) => {
    const t = at(iso);
    expect(t.Differenz03).toBe(days);
    expect(t.modulo7).toBe(m7);
  });

  it("steps at the shifted midnight when the UTC offset differs from 1969's", () => {
    // Berlin had no daylight-saving time in March 1969 (UTC+1); in summer it is UTC+2,
    // so the count steps at 01:00 local time, not at midnight.
    const beforeStep = at("2024-07-01T00:30:00+02:00", "Europe/Berlin");
    const afterStep = at("2024-07-01T01:00:00.001+02:00", "Europe/Berlin");
    expect(afterStep.Differenz03 - beforeStep.Differenz03).toBe(1);
    const justAfterMidnight = at("2024-07-01T00:00:00.001+02:00", "Europe/Berlin");
    expect(justAfterMidnight.Differenz03).toBe(beforeStep.Differenz03);
  });
});

describe("hours", () => {
  it.each([
    ["2024-03-05T14:35:00Z", "14", 14],
    ["2024-03-05T07:05:00Z", "7", 7],
  ])("at %s", (iso, text, hour) => {
    const t = at(iso);
    expect(t.aktuellestunde).toBe(text);
    expect(t.jetztzeitstunde).toBe(hour);
  });

  it("timestampi is the clock in ms", () => {
    expect(at("2024-03-05T14:35:00Z").timestampi).toBe(Date.parse("2024-03-05T14:35:00Z"));
  });
});
