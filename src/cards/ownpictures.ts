// The own frog pictures and the duel selfie: camera features that nothing in
// this build reaches. The own-pictures screen takes a happy and a grim face,
// keeps both addresses in the settings record and uploads them; the selfie
// adds a battle grimace to the messenger challenge screen. Their opener only
// says "coming soon", and their buttons stay hidden.
import type { App } from "../base/app";
import { displayBlock, displayNone, onTap, setPicture, setStyle } from "../base/dom";
import { gameServer } from "../base/http";
import { Field, saveRecord } from "../base/record";
import { gamefeaturetimerlang, refresher2 } from "../core/refresh";
import type { CameraOptions } from "../platform/types";

const camera = (width: number, height: number): CameraOptions => ({
  frontCamera: true,
  quality: 90,
  width,
  height,
  allowEdit: true,
});
const OWN_PICTURE = camera(200, 240);
const SELFIE = camera(200, 200);

/** The opener of the own-pictures screen: not there yet. */
export function usergeni(app: App): void {
  app.p.alert("kommt bald...", () => {}, "", "OK");
}

/** Uploads a camera picture with one more form field; the reply is not read. */
function upload(
  app: App,
  path: string,
  fileUrl: string,
  value1: string,
  ok: (message: string) => void,
): void {
  app.p.uploadFile(
    gameServer(path),
    fileUrl,
    {
      fileKey: "file",
      fileName: fileUrl.slice(fileUrl.lastIndexOf("/") + 1),
      mimeType: "image/jpeg",
      params: { value1 },
    },
    ok,
    (message) => fail7(app, message),
  );
}

function takePicture(app: App, options: CameraOptions, ok: (fileUrl: string) => void): void {
  // Coming back from the camera must not refresh the screen.
  app.s.gamefeatures = 1;
  app.p.takePicture(options, ok, (message) => fail7(app, message));
}

/** The happy face, for good weather. */
export function bildownapp1(app: App): void {
  gamefeaturetimerlang(app);
  takePicture(app, OWN_PICTURE, (uri) => onSuccessBild1(app, uri));
}

/** The grim face, for bad weather. */
export function bildownapp2(app: App): void {
  takePicture(app, OWN_PICTURE, (uri) => onSuccessBild2(app, uri));
}

/** A third picture; it has no caller and no place to go. */
export function bildownapp3(app: App): void {
  takePicture(app, OWN_PICTURE, () => {});
}

export function onSuccessBild1(app: App, imageURI: string): void {
  const { s } = app;
  s.userseinbild1 = imageURI;
  setPicture(app, "bildownappbild1", imageURI);
  displayBlock(app, "bildownappbild1");
  displayNone(app, "guck1");
  displayBlock(app, "guck2");
  upload(app, "/uploaduserbild1.php", imageURI, s.useridgeneral, (m) => bildistoben1(app, m));
}

export function onSuccessBild2(app: App, imageURI: string): void {
  const { s } = app;
  s.userseinbild2 = imageURI;
  s.kartenbelegung_arr2[Field.ownPictureHappy] = s.userseinbild1;
  s.kartenbelegung_arr2[Field.ownPictureGrim] = s.userseinbild2;
  saveRecord(app);
  setPicture(app, "bildownappbild2", imageURI);
  displayBlock(app, "bildownappbild2");
  displayNone(app, "guck2");
  app.p.alert("super!", () => {}, "", "OK");
  upload(app, "/uploaduserbild2.php", imageURI, s.useridgeneral, (m) => bildistoben2(app, m));
}

export function bildistoben1(app: App, _message: string): void {
  app.s.gamefeatures = 0;
}

export function bildistoben2(app: App, _message: string): void {
  app.s.gamefeatures = 0;
  refresher2(app);
}

/** Back to the standard frogs: both pictures go; the stored position stays. */
export function guckzurueck(app: App): void {
  const f = app.s.kartenbelegung_arr2;
  f[Field.ownPictureHappy] = "0";
  f[Field.ownPictureGrim] = "0";
  saveRecord(app);
  app.p.alert("Einstellung wurde zurückgesetzt", () => {}, "", "OK");
  refresher2(app);
}

/** The first day tile shows the happy picture. */
export function jorvt3(app: App): void {
  setPicture(app, "frosch1", app.s.kartenbelegung_arr2[Field.ownPictureHappy] ?? "");
}

/** The battle grimace for the messenger challenge. */
export function bildaufnehmen(app: App): void {
  takePicture(app, SELFIE, (uri) => onSuccess7(app, uri));
}

export function onSuccess7(app: App, imageURI: string): void {
  for (const id of ["hervorragend", "whatsappbutton", "bildvonuser"]) {
    displayBlock(app, id);
    setStyle(app, id, { visibility: "visible" });
  }
  setPicture(app, "bildvonuser", imageURI);
  displayNone(app, "nurbild");
  upload(app, "/upload.php", imageURI, app.s.duelluserid, (m) => win(app, m));
}

/** The selfie is up: the default block goes; coming back from the messenger still must not refresh. */
export function win(app: App, _message: string): void {
  displayNone(app, "nurbild");
  app.s.gamefeatures = 1;
}

/** The camera or an upload failed. */
export function fail7(app: App, _message: string): void {
  app.s.gamefeatures = 0;
  app.p.alert("Error", () => {}, "", "OK");
}

/** The screen's buttons; run once per page life when the main code loads. They stay hidden. */
export function registerOwnPictures(app: App): void {
  const taps: Array<[string, (app: App) => void]> = [
    ["guck1", bildownapp1],
    ["guck2", bildownapp2],
    ["guckzuruecksetzen", guckzurueck],
  ];
  for (const [id, handler] of taps) onTap(app, id, () => handler(app));
}
