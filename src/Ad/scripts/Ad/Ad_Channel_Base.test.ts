/*
 * Runs the add-to-desktop offer from Ad_Mgr.CanaddTime through the host channel to an install
 * double, so the manager's 30 s lock and the channel's own check are exercised together. The
 * singletons are cleared before the manager is fetched, and its operator and package fields are
 * set by hand, so build settings cannot close the offer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createHeadlessGame, type HeadlessGame } from '../../../engine';
import { InstallDouble, installPorts } from '../../../engine/platform';
import { Instance } from '../../../framework/event/Instance';
import { Ad_Mgr, YUNYING } from './Ad_Mgr';

let game: HeadlessGame;
let mgr: Ad_Mgr;
let install: InstallDouble;

beforeEach(() => {
  game = createHeadlessGame();
  Instance.clear();
  install = new InstallDouble();
  installPorts({ install });
  mgr = Ad_Mgr.getInstance();
  mgr.Is_APK = false;
  mgr.YunYing = YUNYING.Self;
  mgr.CreateShort_YunYing = YUNYING.Self;
});

describe('the add-to-desktop prompt in the browser', () => {
  it("uses the browser's install prompt at most once per 30 s of popup openings", () => {
    install.offer();
    mgr.CanaddTime();
    expect(install.prompts).toBe(1);
    // the player declined; the browser offers again, but the 30 s lock holds
    install.offer();
    game.advance(10);
    mgr.CanaddTime();
    game.advance(19.9);
    mgr.CanaddTime();
    expect(install.prompts).toBe(1);
    // The earlier call came 29.9 s after the first offer, still inside the lock; this step makes
    // it 30.1 s.
    game.advance(0.2);
    mgr.CanaddTime();
    expect(install.prompts).toBe(2);
  });

  it.each([
    ['the browser offers no prompt', () => {}],
    [
      'the game already runs installed',
      () => {
        install.offer();
        install.isInstalled = true;
      },
    ],
  ])('does nothing when %s', (_what, setUp) => {
    setUp();
    mgr.CanaddTime();
    // The lock is taken even when nothing was shown, so the wait lets the second call reach the
    // channel again.
    game.advance(31);
    mgr.CanaddTime();
    expect(install.prompts).toBe(0);
    expect(game.errors()).toBe(0);
  });

  it('an accepted install ends the offers', () => {
    install.answer = 'accepted';
    install.offer();
    mgr.CanaddTime();
    // The lock has expired by now, so the count stays at 1 because of the accepted install.
    game.advance(31);
    install.offer();
    mgr.CanaddTime();
    expect(install.prompts).toBe(1);
  });
});
