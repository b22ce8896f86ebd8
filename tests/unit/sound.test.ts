/*
 * Checks how a sound object is made from a file name and what playing it does, on a device, in a
 * browser and where no sound can be made. createMedia builds the object through the platform held
 * in the app, and playSound then takes that object, so one object can be played repeatedly.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { App } from "../../src/base/app";
import { createMedia, playSound } from "../../src/base/sound";
import { createBrowserPlatform } from "../../src/platform/browser";
import { bootPage } from "../harness";

afterEach(() => {
  vi.useRealTimers();
});

describe("createMedia", () => {
  it.each([
    ["Android", "/android_asset/www/mp3/click1.mp3"],
    ["iOS", "/mp3/click1.mp3"],
  ] as const)("on %s addresses the file as %s", async (platform, path) => {
    const page = await bootPage({ ready: false, device: { platform } });
    // the device decides, not the platform name of the state, which is "Android" until the start chain reads it
    page.app.s.OS = platform === "iOS" ? "Android" : "iOS";
    createMedia(page.app, "click1.mp3");
    expect(page.fake.sounds.map((s) => s.path)).toEqual([path]);
    // Making a sound must not start it; playback comes from playSound alone.
    expect(page.fake.played()).toEqual([]);
  });

  it("without sound playback gives the file name itself, and playing it does nothing", async () => {
    const page = await bootPage({ ready: false });
    // Stands for a platform that cannot make sounds; createMedia then hands back the bare name,
    // which playSound has to accept without throwing.
    page.fake.createSound = () => null;
    const sound = createMedia(page.app, "click1.mp3");
    expect(sound).toBe("click1.mp3");
    expect(() => playSound(page.app, sound)).not.toThrow();
  });
});

describe("playSound", () => {
  it("in the browser restarts the same audio from 0 on a second call", async () => {
    const page = await bootPage({ ready: false });
    const made: FakeAudio[] = [];
    class FakeAudio {
      currentTime = 0;
      preload = "";
      /**
       * Keeps the position at each play call, so a missing rewind becomes visible.
       */
      startedAt: number[] = [];
      constructor(readonly src: string) {
        made.push(this);
      }
      play() {
        this.startedAt.push(this.currentTime);
        return Promise.resolve();
      }
      pause() {}
    }
    // Holds just what the browser platform is given to work with here, with Audio replaced by the
    // recording class.
    const win = { document, setTimeout, navigator, localStorage, Audio: FakeAudio } as unknown as Window;
    const app: App = { ...page.app, p: createBrowserPlatform(win) };
    const sound = createMedia(app, "click2.mp3");
    expect(made.map((a) => a.src)).toEqual(["mp3/click2.mp3"]);
    playSound(app, sound);
    // Pretends the first playback has got 0.8 seconds in. Without a rewind the second entry below
    // would be 0.8 instead of 0.
    made[0].currentTime = 0.8;
    playSound(app, sound);
    expect(made).toHaveLength(1);
    expect(made[0].startedAt).toEqual([0, 0]);
  });

  it("plays every call of the fake platform once, each object on its own", async () => {
    const page = await bootPage({ ready: false });
    const flip = createMedia(page.app, "play_flipcard.mp3");
    playSound(page.app, flip);
    playSound(page.app, createMedia(page.app, "klick.mp3"));
    playSound(page.app, flip);
    // Both flips are listed before the klick although it was played between them, so this list
    // does not show the order of the calls.
    expect(page.fake.played()).toEqual([
      "/android_asset/www/mp3/play_flipcard.mp3",
      "/android_asset/www/mp3/play_flipcard.mp3",
      "/android_asset/www/mp3/klick.mp3",
    ]);
    // Three plays but two objects: playing flip again reuses the one already made.
    expect(page.fake.sounds).toHaveLength(2);
  });

  it("does nothing for a sound object that was never made (the game sounds exist on Android only)", async () => {
    const page = await bootPage({ ready: false });
    expect(() => playSound(page.app, undefined)).not.toThrow();
    expect(page.fake.played()).toEqual([]);
  });
});
