// Weather codes of today and the six following days, and the per-day values
// that the frog ladder, the main icon and the day view read.
import type { App } from "../base/app";
import { setText } from "../base/dom";
import type { ForecastReply } from "./reply";
import { cloudLadder, hasWord, replyNumber, replyText, roundHalfUp } from "./rules";
import { windDivisor } from "./wind";

/** Weather code of one day. The intensity is taken but does not change the code. */
export function getWC(
  app: App,
  cover: unknown,
  _intensity: unknown,
  probability: unknown,
  icon: unknown,
  summary: unknown,
): string {
  const thunder = hasWord(summary, app.s.diesprache === "de" ? "ewitter" : "thunderstor");
  const c = replyNumber(cover);
  const likely = replyNumber(probability) >= 0.5;
  switch (icon) {
    case "partly-cloudy-night":
      // nothing worse than a partly cloudy night
      return "mostlysunny";
    case "clear-day":
    case "clear-night":
      return "clear";
    case "cloudy":
    case "partly-cloudy-day":
      return cloudLadder(c, 0.4);
    case "rain":
    case "snow":
      if (likely) return thunder ? "tstorms" : icon;
      return cloudLadder(c, 0.5);
    case "sleet":
      return likely ? "sleet" : cloudLadder(c, 0.5);
    case "fog":
      return "fog";
    case "wind":
      return cloudLadder(c, 0.5);
    default:
      return replyText(icon);
  }
}

/** Codes of days 0 to 6, then temperature, summary, wind, cover and intensity of days 1 to 6. */
export function dailyCodes(app: App, r: ForecastReply): void {
  const { s } = app;
  const now = r.currently;
  // Under the station override today's code is the station text itself.
  let icon = s.DWD === 1 ? s.w_desc : now.icon;
  // Today's partly cloudy night is judged by its clouds, not as a fair day.
  if (icon === "partly-cloudy-night") icon = "mostlycloudy";
  s.wettercode_now[0] = getWC(
    app,
    now.cloudCover,
    now.precipIntensity,
    now.precipProbability,
    icon,
    now.summary,
  );
  for (let n = 1; n <= 6; n++) {
    const d = r.days[n];
    s.wettercode_now[n] = getWC(app, d.cloudCover, d.precipIntensity, d.precipProbability, d.icon, d.summary);
  }
  const divisor = windDivisor(r.flags.units);
  for (let n = 1; n <= 6; n++) {
    const d = r.days[n];
    s.temperatur_now[n] = roundHalfUp(replyNumber(d.temperatureMax));
    s.wetter_now[n] = replyText(d.summary);
    s.wind_now[n] = replyNumber(r.hours[n].windGust) / divisor;
    s.popi[n] = replyNumber(d.cloudCover);
    s.regenmenge[n] = replyNumber(d.precipIntensity);
  }
}

const TEMP_C = ["tempC1", "tempC2", "tempC3", "tempC4", "tempC5", "tempC6"] as const;
const CODE = [
  "wettercode1",
  "wettercode2",
  "wettercode3",
  "wettercode4",
  "wettercode5",
  "wettercode6",
] as const;

/** Day-tile temperatures (the day's high, a bare number) and the codes the ladder reads. */
export function dayTiles(app: App, r: ForecastReply): void {
  const { s } = app;
  for (let n = 1; n <= 6; n++) {
    const t = roundHalfUp(replyNumber(r.days[n].temperatureHigh));
    s[TEMP_C[n - 1]] = t;
    setText(app, `tag${n}temp`, Number.isFinite(t) ? String(t) : "");
    s[CODE[n - 1]] = s.wettercode_now[n];
  }
}
