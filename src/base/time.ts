// Time values and day counters of the page start (renewed by the refresh),
// and the one-shot timer every delay of the app goes through.

const DAY_MS = 86_400_000;

export interface TimeValues {
  aktuellestunde: string;
  jetztzeitstunde: number;
  datumheute: string;
  Differenz03: number;
  modulo7: number;
  modulo4: number;
  modulo3: number;
  modulo2: number;
  timestampi: number;
}

/** Day stamp: full year, month counted from 0, day of month, all unpadded. */
export function dayStamp(d: Date): string {
  return `${d.getFullYear()}${d.getMonth()}${d.getDate()}`;
}

/** The day stamp of this moment: a save takes it, not the page start's, so a tab open across midnight stamps the new day. */
export function todayStamp(): string {
  return dayStamp(new Date());
}

/** Whole days since 1969-03-04 00:00 local time, rounded up. */
export function daysSinceEpoch03(nowMs: number): number {
  const epoch = new Date(1969, 2, 4, 0, 0, 0, 0).getTime();
  return Math.ceil((nowMs - epoch) / DAY_MS);
}

/** Reads the clock once per value, in the order the start reads them. */
export function computeTimeValues(): TimeValues {
  const aktuellestunde = String(new Date().getHours());
  const jetztzeitstunde = new Date().getHours();
  const datumheute = dayStamp(new Date());
  const Differenz03 = daysSinceEpoch03(Date.now());
  const timestampi = Date.now();
  return {
    aktuellestunde,
    jetztzeitstunde,
    datumheute,
    Differenz03,
    modulo7: (Differenz03 % 7) + 1,
    modulo4: (Differenz03 % 4) + 1,
    modulo3: (Differenz03 % 3) + 1,
    modulo2: (Differenz03 % 2) + 1,
    timestampi,
  };
}

/** One-shot timer; the delays are part of the behaviour. */
export function after(ms: number, fn: () => void): ReturnType<typeof setTimeout> {
  return setTimeout(fn, ms);
}

/** The handle of a timer armed here. */
export type Timer = ReturnType<typeof setTimeout>;

/** Repeating timer, every `ms` until cancelled. */
export function every(ms: number, fn: () => void): Timer {
  return setInterval(fn, ms);
}

/** Cancels a timer of `after` or `every`; an unset or spent handle does nothing. */
export function cancel(handle: Timer | undefined): void {
  clearTimeout(handle);
}

/** Cancels the timers held in `handles` from index `from` to `to` and forgets their handles. */
export function cancelTimers(
  handles: Array<ReturnType<typeof setTimeout> | undefined>,
  from: number,
  to: number,
): void {
  for (let i = from; i <= to; i++) {
    const h = handles[i];
    if (h !== undefined) clearTimeout(h);
    handles[i] = undefined;
  }
}
