// The quick-view screen: temperature, condition icon and label, and a saying
// for the weather, the hour, the temperature and the day. Loaded with its
// styles once the start goes to the quick view (quickview/request.ts).
import "../page/quickview.css";
import type { App } from "../base/app";
import { el, hide, onTap, setText, show } from "../base/dom";
import { after } from "../base/time";
import { callAdvancedGeo } from "../core/location";
import { frechi, frechweg } from "./handover";
import {
  chooseSlot,
  dayOfYear,
  lookUpCondition,
  rotationCounters,
  sayingFontSize,
  sayingsFor,
} from "./sayings";

function controlTexts(app: App): void {
  const de = app.s.diesprache === "de";
  setText(app, "ausf", de ? "ausführlicher" : "more detailed");
  setText(app, "schnella", de ? "Schnellansicht aktiv" : "quick view enabled");
}

/** The background position update waits until the quick view stands. */
const POSITION_UPDATE_MS = 900;

/** Builds and shows the quick view from the quick-view reading, then starts the background position update. */
export function spruchgen(app: App): void {
  const s = app.s;
  controlTexts(app);
  lookUpCondition(app);

  const icon = el(app, "daswetter");
  if (icon) icon.style.backgroundImage = `url("img/${s.tagnacht}/${s.svgdatei}.svg")`;
  setText(app, "jorvtt2", s.pre_wetter);
  setText(app, "jorvtt1", String(s.pre_temperatur));

  const now = new Date();
  Object.assign(s, rotationCounters(dayOfYear(now)));
  s.stundegetz = now.getHours();

  s.spruch = sayingsFor(s.diesprache)[chooseSlot(s)] ?? "";
  const saying = el(app, "jorvtt3");
  if (saying) {
    saying.style.fontSize = `${sayingFontSize(s.spruch)}px`;
    saying.textContent = s.spruch;
  }

  onTap(app, "ausfzeile", () => frechweg(app));
  onTap(app, "checkboxschnell", () => frechi(app));

  show(app, "jorvtestt");
  hide(app, "ol1_pre");
  app.p.keepForOffline();

  after(POSITION_UPDATE_MS, () => callAdvancedGeo(app, "onSuccessGeo_preUpdate"));
}
