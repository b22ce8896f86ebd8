// Start parameters: the one format in which the page restarts itself.
import { enc } from "./http";

/**
 * Value of one start parameter, or undefined when it is absent or empty.
 * "+" reads as a blank; percent escapes are decoded.
 */
export function getURLParameter(query: string, name: string): string | undefined {
  const q = query.startsWith("?") ? query.slice(1) : query;
  const re = new RegExp(`(?:^|&)${name.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}=([^&;#]*)`);
  const m = re.exec(q);
  if (!m || m[1] === "") return undefined;
  const raw = m[1].replace(/\+/g, " ");
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

export interface RestartParams {
  geolat: number | string;
  geolng: number | string;
  geoacc?: number | string;
  modus: number | string;
  diesprache: string;
  countrycode: string;
}

/** The restart query, written without encoding in the fixed key order. */
export function restartQuery(p: RestartParams): string {
  const parts = [`geolat=${p.geolat}`, `geolng=${p.geolng}`];
  if (p.geoacc !== undefined) parts.push(`geoacc=${p.geoacc}`);
  parts.push(`modus=${p.modus}`, `diesprache=${p.diesprache}`, `countrycode=${p.countrycode}`);
  return parts.join("&");
}

/**
 * The five-parameter restart into the quick view at a position. The values
 * are the app's own numbers and codes, which encoding leaves as they are; a
 * coordinate that came as text from outside (a chosen city) cannot add
 * parameters of its own.
 */
export function quickViewQuery(
  geolat: number | string,
  geolng: number | string,
  diesprache: string,
  countrycode: string,
): string {
  return restartQuery({
    geolat: enc(geolat),
    geolng: enc(geolng),
    modus: 1,
    diesprache: enc(diesprache),
    countrycode: enc(countrycode),
  });
}
