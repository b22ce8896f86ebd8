/** The seven fields of a warning reply, in the reply's order. */
export const FIELDS = [
  "alertort",
  "alertlevel",
  "alertawt",
  "alertanfang",
  "alertende",
  "alertdescription",
  "openalert",
] as const;
