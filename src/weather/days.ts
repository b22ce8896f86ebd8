/** The six day tiles. */
export const DAYS = [1, 2, 3, 4, 5, 6] as const;
/** 0 today (the scene), 1 to 6 the day tiles. */
export type Day = 0 | (typeof DAYS)[number];
