/*
 * Drives the picture screens through fakes of the camera, the file upload and the alert box, which
 * record what the app asked for and let a test decide how it ends. One path runs through most
 * tests: a click or call opens the camera, the camera's success shows the picture and starts an
 * upload, and the upload's end settles the flag gamefeatures. The own pictures live in the
 * settings record, happy face in field 28, grim face in 29, next to the position in 30. The duel
 * selfie goes out under another id and ends with the flag still set.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { SETTINGS_FILE } from "../../src/base/record";
import { bildaufnehmen, jorvt3, usergeni } from "../../src/cards/ownpictures";
import { fields, record, USER_CODE } from "../fixtures/record";
import { shown } from "../fixtures/scene";
import { bootPage, type Page } from "../harness";

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Holds a comma itself, so a comparison of the neighbouring record fields also shows that the
 * position stays one field.
 */
const STORED = "52.52,13.405";
const HAPPY = "file:///data/camera/happy1.jpg";
const GRIM = "file:///data/camera/grim2.jpg";

/** The full view with a stored position, and the own-pictures screen opened as a build with an opener would. */
async function screen(changes: Record<number, string> = {}): Promise<Page> {
  // Changes are spread last, so a test can override the defaults by field number, as with { 28:
  // HAPPY }.
  const files = { [SETTINGS_FILE]: record({ quickView: "0", position: STORED, ...changes }) };
  const page = await bootPage({ files });
  await page.advance(50);
  // The click handlers sit on elements that start hidden; showing them by hand replaces the
  // opener, which here merely alerts.
  for (const id of ["containerusergen", "guck1"]) page.$(id)?.classList.remove("hidden");
  return page;
}

/**
 * Takes the newest request, so after the second click this is the grim picture's camera call and
 * no longer the happy one's.
 */
const lastCamera = (page: Page) => page.fake.cameraRequests.at(-1)!;
const lastUpload = (page: Page) => page.fake.uploads.at(-1)!;
const alerts = (page: Page) => page.fake.alerts.map((a) => a.message);
const eventsRequests = (page: Page) => page.fake.requestsTo("events4.php").length;

describe("the own frog pictures", () => {
  it("takes the happy and the grim face, stores both and uploads each with the user code", async () => {
    const page = await screen();
    const { s } = page.app;
    page.$("guck1")?.click();
    expect(lastCamera(page).options).toEqual({
      frontCamera: true,
      quality: 90,
      width: 200,
      height: 240,
      allowEdit: true,
    });
    // The flag is raised while the camera is open and falls again at line's end of the chain, once
    // the upload has finished.
    expect(s.gamefeatures).toBe(1);
    lastCamera(page).succeed(HAPPY);
    expect(page.$("bildownappbild1")?.getAttribute("src")).toBe(HAPPY);
    expect([shown(page, "bildownappbild1"), shown(page, "guck1"), shown(page, "guck2")]).toEqual([
      true,
      false,
      true,
    ]);
    expect(lastUpload(page)).toMatchObject({
      url: "/game-server/uploaduserbild1.php",
      fileUrl: HAPPY,
      options: {
        fileKey: "file",
        fileName: "happy1.jpg",
        mimeType: "image/jpeg",
        params: { value1: USER_CODE },
      },
    });
    lastUpload(page).succeed();
    expect(s.gamefeatures).toBe(0);

    page.$("guck2")?.click();
    lastCamera(page).succeed(GRIM);
    await page.advance(10);
    // Both paths must be in the record together: storing the second picture may not overwrite the
    // first or shift the position behind them.
    expect(fields(page).slice(28, 31)).toEqual([HAPPY, GRIM, STORED]);
    expect(page.$("bildownappbild2")?.getAttribute("src")).toBe(GRIM);
    expect(shown(page, "guck2")).toBe(false);
    // The list holds one entry for two pictures, so the praise comes after the second and not
    // after the first.
    expect(alerts(page)).toEqual(["super!"]);
    expect(lastUpload(page)).toMatchObject({
      url: "/game-server/uploaduserbild2.php",
      options: { fileName: "grim2.jpg" },
    });

    // The second upload's end refreshes the weather screen.
    const before = eventsRequests(page);
    lastUpload(page).succeed();
    await page.advance(50);
    expect(s.gamefeatures).toBe(0);
    // Compares with the count taken just before the upload ended, since earlier steps may have
    // sent event requests too.
    expect(eventsRequests(page)).toBeGreaterThan(before);
  });

  it("resets both pictures and leaves the stored position as it was", async () => {
    const page = await screen({ 28: HAPPY, 29: GRIM });
    expect(shown(page, "guckzuruecksetzen")).toBe(true);
    page.$("guckzuruecksetzen")?.click();
    await page.advance(50);
    // A reset writes "0" into fields 28 and 29 instead of emptying them.
    expect(fields(page).slice(28, 31)).toEqual(["0", "0", STORED]);
    expect(alerts(page)).toEqual(["Einstellung wurde zurückgesetzt"]);
  });

  it.each([
    ["the camera", (page: Page) => lastCamera(page).fail()],
    [
      "the upload",
      (page: Page) => {
        // The upload exists once the camera has succeeded, so this order is required before it can
        // fail.
        lastCamera(page).succeed(HAPPY);
        lastUpload(page).fail();
      },
    ],
  ])("tells of a failure of %s and ends the resume guard", async (_name, failing) => {
    const page = await screen();
    page.$("guck1")?.click();
    failing(page);
    expect(alerts(page)).toEqual(["Error"]);
    expect(page.app.s.gamefeatures).toBe(0);
  });

  it("has an opener that only says it is coming, and puts the happy face on the first day tile", async () => {
    const page = await screen({ 28: HAPPY });
    usergeni(page.app);
    expect(alerts(page)).toEqual(["kommt bald..."]);
    jorvt3(page.app);
    expect(page.$("frosch1")?.style.backgroundImage).toBe(`url("${HAPPY}")`);
  });
});

describe("the duel selfie", () => {
  it("takes the grimace, shows it on the challenge screen and uploads it with the duel user id", async () => {
    const page = await screen();
    // This id, not the user code of the own pictures, must arrive as value1 of the upload.
    page.app.s.duelluserid = "aB3dE5gH7j";
    bildaufnehmen(page.app);
    expect(lastCamera(page).options).toMatchObject({ width: 200, height: 200, frontCamera: true });
    lastCamera(page).succeed("file:///data/camera/selfie.jpg");
    expect(page.$("bildvonuser")?.getAttribute("src")).toBe("file:///data/camera/selfie.jpg");
    expect(["hervorragend", "whatsappbutton", "bildvonuser"].every((id) => shown(page, id))).toBe(true);
    expect(shown(page, "nurbild")).toBe(false);
    expect(lastUpload(page)).toMatchObject({
      url: "/game-server/upload.php",
      options: { fileName: "selfie.jpg", params: { value1: "aB3dE5gH7j" } },
    });
    lastUpload(page).succeed();
    // Coming back from the messenger must still not refresh.
    expect(page.app.s.gamefeatures).toBe(1);
  });
});
