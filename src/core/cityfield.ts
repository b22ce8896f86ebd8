/** Rows of the city search's result box. */
export const CITY_ROWS = 5;
