import { afterEach, describe, expect, it } from "vitest";
import { specialDue } from "../../src/scenes/special";
import { record } from "../fixtures/record";
import { bootPage } from "../harness";

afterEach(() => {
  document.body.innerHTML = "";
});

const RECORD = record({
  dayStamp: "2024111",
  cardChecks: "0",
  userCode: "ABCD12EF",
  lastSpecial: "3",
  position: "52.52,13.405",
});

async function withEvents(status: number, body: string, files: Record<string, string> = {}) {
  const page = await bootPage({ files });
  page.fake.respond("/events4.php", status, body);
  await page.advance(100);
  return page;
}

describe("daily event reply", () => {
  it("is asked for by the settings read, on the game server, without any query", async () => {
    const page = await withEvents(200, "checker;10.0.0.7;;;", { "vavuviruzozuravi.txt": RECORD });
    const [req] = page.fake.requestsTo("/events4.php");
    expect(req.path).toBe("/game-server/events4.php");
    expect(page.app.s).toMatchObject({ specialchecker: "checker", userseineip: "10.0.0.7", offlinetest: 0 });
  });

  it.each([
    ["a reply without the marker", 200, "wartung"],
    ["an empty reply", 200, ""],
    ["a failed request", 500, "checker;1.2.3.4"],
    ["no reply at all", 0, ""],
  ])("%s marks the game server as out of order 500 ms later", async (_name, status, body) => {
    const page = await bootPage({ files: { "vavuviruzozuravi.txt": RECORD } });
    await page.advance(50);
    const [req] = page.fake.requestsTo("/events4.php");
    req.reply(status, body);
    // Whatever the status, the body is read; only the marker "checker" counts as normal.
    const normal = status !== 0 && body.startsWith("checker");
    await page.advance(499);
    expect(page.app.s.offlinetest).toBe(0);
    await page.advance(1);
    expect(page.app.s.offlinetest).toBe(normal ? 0 : 1);
  });

  it.each([
    ["a new special", "checker;1.2.3.4;ballon.png;120;4", true],
    ["the special already shown", "checker;1.2.3.4;ballon.png;120;3", false],
    ["no picture", "checker;1.2.3.4;;120;4", false],
    ["out of order", "wartung;1.2.3.4;ballon.png;120;4", false],
  ])("%s is due: %s", async (_name, body, due) => {
    const page = await withEvents(200, body, { "vavuviruzozuravi.txt": RECORD });
    expect(page.app.s.letztesspezial).toBe("3");
    expect(specialDue(page.app)).toBe(due);
  });

  it("no special is due in the page life of the very first start", async () => {
    const page = await bootPage();
    page.fake.respond("/events4.php", 200, "checker;1.2.3.4;ballon.png;120;4");
    page.app.s.allererstesmalspec = 1;
    const { checkevents } = await import("../../src/scenes/special");
    checkevents(page.app);
    await page.advance(50);
    expect(page.app.s.specialbildname).toBe("");
    expect(specialDue(page.app)).toBe(false);
  });
});
