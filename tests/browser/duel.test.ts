import { expect, test } from "@playwright/test";
import { watchFailures } from "./failures";

test.use({
  locale: "de-DE",
  geolocation: { latitude: 52.52, longitude: 13.405, accuracy: 20 },
  permissions: ["geolocation"],
});

const identity = (page: import("@playwright/test").Page) =>
  page.evaluate(() => localStorage.getItem("duell9.txt") ?? "");

test("a browser registers its duel identity; its poll at the next starts finds a challenge, then a result", async ({
  page,
  request,
}) => {
  const failures = watchFailures(page);
  await page.goto("/");
  // Without a push service the identity is registered with an empty push id.
  await expect.poll(() => identity(page), { timeout: 10_000 }).toMatch(/^[A-Za-z0-9]{10};;0;$/);
  const uid = (await identity(page)).split(";")[0];
  await expect(page.locator("#gegnerwillkaempfen")).toBeHidden();

  // Only for this user, so that no other test's page takes it.
  await request.get(`/__standin/duel?set=challenge&karten=3;8;12;17&uid=${uid}`);
  await page.reload();
  await expect(page.locator("#gegnerwillkaempfen")).toBeVisible();
  await expect(page.locator("#ichfordere")).toHaveText("Ich fordere Dich heraus!");
  await expect(page.locator("#ichfordere")).toHaveClass(/pulse1/);

  await request.get(`/__standin/duel?set=result&karten=5;9;14;18&own=0;6;11;15&uid=${uid}`);
  await page.reload();
  await expect(page.locator("#ergebnisliegtvor")).toBeVisible();
  await expect(page.locator("#liegtvor")).toHaveText("Ein Kampfergebnis liegt vor!");
  await expect(page.locator("#gegnerwillkaempfen")).toBeHidden();
  // The identity stays as it was registered.
  expect((await identity(page)).split(";")[0]).toBe(uid);

  expect(failures).toEqual([]);
});
