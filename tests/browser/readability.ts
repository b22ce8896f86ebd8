import type { Page } from "@playwright/test";

/**
 * What keeps a text readable over the scene, as drawn: its plate (the background and
 * its soft edge) and the rim round its letters. Texts with the same aid compare equal.
 */
export function readabilityAid(page: Page, id: string) {
  return page.locator(`#${id}`).evaluate((e) => {
    const style = getComputedStyle(e);
    return { plate: style.backgroundColor, edge: style.boxShadow, rim: style.textShadow };
  });
}
