// The forecast document of the weather proxy as the app reads it. A reply is
// taken whole or not at all: one that lacks a part the display needs changes
// nothing, and the watchdogs treat it like a missing reply.
import { type Entry, isEntry } from "./rules";

export interface ForecastReply {
  currently: Entry;
  hourlySummary: string;
  /** Hourly entries 0 to 23, the hours from now. */
  hours: Entry[];
  /** Daily entries 0 to 6, today first. */
  days: Entry[];
  flags: Entry;
  /** The whole document, for the station fields at its top level. */
  doc: Entry;
}

function entries(v: unknown, count: number): Entry[] | null {
  if (!Array.isArray(v) || v.length < count) return null;
  const list = v.slice(0, count);
  return list.every(isEntry) ? list : null;
}

/** Parses the body; null when it is no JSON document or lacks a part the reply handler reads. */
export function readForecast(body: string): ForecastReply | null {
  let doc: unknown;
  try {
    doc = JSON.parse(body);
  } catch {
    return null;
  }
  if (!isEntry(doc)) return null;
  const { currently, hourly, daily, flags } = doc;
  if (!isEntry(currently) || typeof currently.summary !== "string") return null;
  if (!isEntry(hourly) || typeof hourly.summary !== "string") return null;
  if (!isEntry(daily) || !isEntry(flags)) return null;
  const hours = entries(hourly.data, 24);
  const days = entries(daily.data, 7);
  if (!hours || !days) return null;
  if (days.slice(1).some((d) => typeof d.summary !== "string")) return null;
  return { currently, hourlySummary: hourly.summary, hours, days, flags, doc };
}
