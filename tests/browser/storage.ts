import type { Page } from "@playwright/test";
import { SETTINGS_FILE } from "../../src/base/record";
import { type RecordChanges, record } from "../fixtures/record";

/** Gives the page this settings record unless one is stored already, so a reload keeps what the app wrote. */
export async function storeRecordOnce(page: Page, text: string): Promise<void> {
  await page.addInitScript(
    ([name, record]) => {
      if (localStorage.getItem(name) === null) localStorage.setItem(name, record);
    },
    [SETTINGS_FILE, text],
  );
}

/**
 * A returning user's record on a day whose card check has not run: the quick
 * view off, the stored position in Berlin, the rating and the second-start
 * report done, the duel game unlocked, and these cards held.
 */
export const returningUser = (cards: RecordChanges) =>
  record({
    ...cards,
    dayStamp: "2000010",
    position: "52.52,13.405",
    quickView: "0",
    secondPush: "1",
    ratingOffered: "1",
    duelUnlocked: "1",
  });
