import type { Page } from "@playwright/test";

/** Collects every failed request (a 404 anywhere) and page error; the test expects none. */
export function watchFailures(page: Page): string[] {
  const failures: string[] = [];
  page.on("response", (r) => {
    if (r.status() >= 400) failures.push(`${r.status()} ${r.url()}`);
  });
  // A picture whose source changes while it loads is aborted, which is no failure.
  page.on("requestfailed", (r) => {
    if (!r.failure()?.errorText.includes("ERR_ABORTED")) failures.push(`failed ${r.url()}`);
  });
  page.on("pageerror", (e) => failures.push(`page error ${e.message}`));
  return failures;
}
