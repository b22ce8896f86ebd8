// The card game's code loads at its first step: taps during the load make one
// step of each kind, after the deck is made; once loaded, every step runs at once.
import { describe, expect, it, vi } from "vitest";
import type { App } from "../../src/base/app";
import { cardGameAtLoad, withCardGame } from "../../src/cards/gameload";

const calls = vi.hoisted(() => [] as string[]);

vi.mock("../../src/cards/cardgame", () => ({
  prepareCardGame: (app: App) => calls.push(`prepare ${(app as unknown as { life: number }).life}`),
}));

/** A page life as far as the loader sees it. */
const page = (life: number) => ({ life }) as unknown as App;
const step = (name: string) => () => calls.push(name);

describe("the card game's loader", () => {
  it("makes the deck at the first step, runs the first tap of each kind during the load once, and later steps at once", async () => {
    const app = page(1);
    cardGameAtLoad(app);
    withCardGame(app, "open", step("open"));
    withCardGame(app, "open", step("open again"));
    withCardGame(app, "result", step("result"));
    expect(calls).toEqual([]);
    await vi.waitFor(() => expect(calls).toEqual(["prepare 1", "open", "result"]));

    withCardGame(app, "result", step("battle"));
    expect(calls).toEqual(["prepare 1", "open", "result", "battle"]);
    // A new page life makes its own deck, at its load now that the code is here.
    const next = page(2);
    cardGameAtLoad(next);
    withCardGame(next, "open", step("open 2"));
    expect(calls.slice(4)).toEqual(["prepare 2", "open 2"]);
  });
});
