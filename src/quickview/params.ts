// Start parameters: the one format in which the page restarts itself.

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
