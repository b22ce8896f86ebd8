import type { Page } from "@playwright/test";
import { SETTINGS_FILE } from "../../src/base/record";

/** Gives the page this settings record unless one is stored already, so a reload keeps what the app wrote. */
export async function storeRecordOnce(page: Page, text: string): Promise<void> {
  await page.addInitScript(
    ([name, record]) => {
      if (localStorage.getItem(name) === null) localStorage.setItem(name, record);
    },
    [SETTINGS_FILE, text],
  );
}
