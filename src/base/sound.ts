// Every sound is a packaged file in mp3/. Where the platform has no sound
// playback a sound object is just the file name, and playing it does nothing.
import type { Sound } from "../platform/types";
import type { App } from "./app";

/** A playable sound, or the bare file name where there is no sound playback. */
export type SoundObject = Sound | string;

/** A new sound object for a file of mp3/; nothing plays yet. */
export function createMedia(app: App, file: string): SoundObject {
  // Asks the device itself: this also runs before the start chain has read the platform name.
  const folder = app.p.deviceFacts().platform === "Android" ? "/android_asset/www/mp3/" : "/mp3/";
  return app.p.createSound(folder + file) ?? file;
}

/**
 * Plays a sound object from its start, so a second call restarts it. Not
 * awaited: sounds played in a row overlap. A file name, or no object at all
 * (the game sounds exist on Android only), plays nothing.
 */
export function playSound(_app: App, sound: SoundObject | null | undefined): void {
  if (sound && typeof sound !== "string") sound.play();
}
