/*
 * Checks that the upload is sent in a task of its own after the second of the two replies, address
 * and forecast, yet carries the values of the moment that reply was handled. replyNow delivers a
 * reply without flushing, which lets the test look at the page between the reply's task and the
 * next one. Both arrival orders are run.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { forecastDoc } from "../fixtures/forecast/build";
import { boot, STORED } from "../fixtures/quickview/page";
import { record } from "../fixtures/record";
import type { Page } from "../harness";

afterEach(() => {
  vi.useRealTimers();
});

const uploads = (page: Page) => page.fake.requestsTo("/upit.php");
const waiting = (page: Page, path: string) => page.fake.requestsTo(path).filter((r) => !r.answered);
const ADDRESS = JSON.stringify({
  display_name: "Mitte, Berlin",
  address: { city: "Berlin", country_code: "de" },
});

/** The reply's own task, without the tasks that follow it. */
function replyNow(page: Page, path: string, body: string): void {
  const req = waiting(page, path)[0];
  if (!req) throw new Error(`no ${path} request waiting`);
  req.reply(200, body);
}

describe("the upload leaves after the reply that sends it", () => {
  it.each([
    ["the forecast", "/reverse", ADDRESS, "/A/wetttemp.php", JSON.stringify(forecastDoc())],
    ["the address", "/A/wetttemp.php", JSON.stringify(forecastDoc()), "/reverse", ADDRESS],
  ])(
    "%s second: its task has written the header, the upload goes out in the next task with that moment's values",
    async (_what, firstPath, firstBody, secondPath, secondBody) => {
      const page = await boot(record({ position: STORED, quickView: "0" }));
      replyNow(page, firstPath, firstBody);
      await page.flush();
      replyNow(page, secondPath, secondBody);
      expect(page.$("temperatur")!.textContent).toBe("21°C");
      expect(uploads(page)).toHaveLength(0);
      // Remembers the list as the reply left it. The line below then changes the live state, so an
      // upload that read its values only on sending would end in ";99" and fail the last
      // expectation.
      const sent = page.app.s.temperatur_forup;
      // A later reply appends to the lists; the upload keeps what its reply saw.
      page.app.s.temperatur_forup += ";99";
      await page.flush();
      expect(uploads(page)).toHaveLength(1);
      const query = new URLSearchParams(uploads(page)[0].path.split("?")[1]);
      expect(query.get("temperatur_forup")).toBe(sent);
    },
  );
});
