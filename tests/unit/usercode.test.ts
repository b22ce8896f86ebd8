/*
 * Checks the random code generator by replacing Math.random, either with a seeded sequence for
 * many draws or with a scripted one that yields chosen characters. A code has 8 characters from
 * 0-9 and B-Z, at least two of them digits.
 */
import { describe, expect, it, vi } from "vitest";
import { setRandom, zufall } from "../../src/core/usercode";

/** Math.random answering r such that round(42 r) + 48 is the given character's code. */
function drawing(chars: string): void {
  // For "B", code 66, this gives 18 / 42; the generator's rounding brings back 18, and 18 + 48 is
  // 66.
  const rs = [...chars].map((c) => (c.charCodeAt(0) - 48) / 42);
  let i = 0;
  vi.spyOn(Math, "random").mockImplementation(() => {
    // Fails a generator that keeps drawing after its code should be complete.
    if (i >= rs.length) throw new Error("drew more than expected");
    return rs[i++];
  });
}

/** A small seeded generator, so a failure can be replayed. */
function seeded(seed: number): () => number {
  let x = seed >>> 0;
  return () => {
    // Math.imul keeps the low 32 bits as a signed number; the shift makes it unsigned, so the
    // result stays from 0 up to but not including 1.
    x = (Math.imul(x, 1664525) + 1013904223) >>> 0;
    return x / 2 ** 32;
  };
}

describe("zufall", () => {
  it("keeps 8 characters of 0-9 and B-Z with at least two digits over many draws", () => {
    vi.spyOn(Math, "random").mockImplementation(seeded(20240615));
    const seen = new Set<string>();
    for (let k = 0; k < 5000; k++) {
      const code = zufall(8);
      expect(code).toMatch(/^[0-9B-Z]{8}$/);
      expect(code.replace(/\D/g, "").length).toBeGreaterThanOrEqual(2);
      for (const c of code) seen.add(c);
    }
    // Every allowed character turns up, so none is cut off by the mapping.
    expect(seen.size).toBe(35);
  });

  it("gives 1,000 codes from the device's own random source, each of 0-9 and B-Z with at least two digits", () => {
    for (let k = 0; k < 1000; k++) {
      const code = zufall(8);
      expect(code).toMatch(/^[0-9B-Z]{8}$/);
      expect(code.replace(/\D/g, "").length).toBeGreaterThanOrEqual(2);
    }
  });

  it.each([
    ["drops ':' to 'A' and keeps the order drawn", ":A@B1C2DEFG", "B1C2DEFG"],
    ["drops capitals once six free places are taken, until two digits are in", "BCDEFGHI12", "BCDEFG12"],
    ["takes further digits as free characters", "123456789", "12345678"],
  ])("%s", (_name, drawn, code) => {
    drawing(drawn);
    expect(zufall(8)).toBe(code);
  });

  it("setRandom gives 48 to 90", () => {
    const r = vi.spyOn(Math, "random");
    r.mockReturnValue(0);
    expect(setRandom()).toBe(48);
    r.mockReturnValue(0.9999999);
    expect(setRandom()).toBe(90);
  });
});
