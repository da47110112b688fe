/*
 * Checks how an ad icon picks its status and picture, and how a button gathers the status of the
 * icons below it. Each case runs in a fresh framework game with the resources bundle loaded, and
 * icons are built by hand on its canvas.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { assetManager, Node, Sprite, SpriteFrame } from '../../../../engine';
import { AdBtnStatus, AdEvent } from '../AdEnums';
import { EventManager } from '../../../../framework/event/EventManager';
import { startFrameworkGame, type FrameworkTestGame } from '../../../../framework/popup/fixtures.testutil';
import { GameData } from '../../../../profile/GameData';
import { BaseAd } from './BaseAd';
import { BaseBtnAlone } from './BaseBtnAlone';

let game: FrameworkTestGame;

beforeEach(async () => {
  game = startFrameworkGame();
  GameData.isOwnAd = true;
  assetManager.loadBundle('resources');
  await game.settle();
});
afterEach(() => {
  // `isOwnAd` is static, so a case that turned it off would otherwise affect later ones.
  GameData.isOwnAd = true;
  game.dispose();
});

/** An icon node whose sprite shows `picture`, on the canvas. */
function icon(picture = 'Common/ad/ad', parent: Node = game.canvas): BaseAd {
  const n = new Node('icon');
  // Only the last path part names the frame: "Common/ad/ad" gives "ad", which `initGame` takes as
  // `iconName`.
  n.addComponent(Sprite).spriteFrame = new SpriteFrame(picture.split('/').pop(), 56, 44);
  parent.addChild(n);
  return n.addComponent(BaseAd);
}

describe('BaseAd', () => {
  // A coupon wins over sharing, and switching own ads off forces sharing even when the button
  // disallows it (fourth row).
  it.each([
    [true, true, true, AdBtnStatus.Ticket, 'Common/icon_top_mgg'],
    [true, false, false, AdBtnStatus.Ticket, 'Common/icon_top_mgg'],
    [false, true, true, AdBtnStatus.Share, 'Common/share/ad'],
    [false, false, false, AdBtnStatus.Share, 'Common/share/ad'],
    [false, false, true, AdBtnStatus.Ad, 'Common/ad/ad'],
  ])('allow %s, share %s, own ads %s: status %i with %s', async (allow, share, ownAd, status, path) => {
    GameData.isOwnAd = ownAd;
    const ad = icon();
    const seen: AdBtnStatus[] = [];
    ad.initGame(allow, share, (s) => seen.push(s));
    // The status arrives synchronously inside `initGame`; the picture is checked only after
    // `settle`.
    expect(seen).toEqual([status]);
    expect(ad.iconPath).toBe(path);
    await game.settle();
    expect(ad.node.getComponent(Sprite)!.spriteFrame?.name).toBe(path.split('/').pop());
  });

  it('takes "ad" as the icon name when the picture has none, and redraws on a coupon change', () => {
    const n = new Node('bare');
    game.canvas.addChild(n);
    const ad = n.addComponent(BaseAd);
    const seen: AdBtnStatus[] = [];
    ad.initGame(false, false, (s) => seen.push(s));
    expect(ad.iconName).toBe('ad');
    // Setting the field redraws nothing; the event does, through the listener registered in
    // `load`.
    ad.isAllow = true;
    EventManager.getInstance().postEvent(AdEvent.EVENT_GAME_UPDATE_AD_COUPONS);
    expect(seen).toEqual([AdBtnStatus.Ad, AdBtnStatus.Ticket]);
  });
});

describe('BaseBtnAlone', () => {
  it('turns sharing off on this build, sets up its icons and keeps their status', () => {
    const btn = new Node('btn');
    btn.setContentSize(200, 80);
    const comp = btn.addComponent(BaseBtnAlone);
    // Set before the button joins the canvas, so that `load` finds it true and has something to
    // turn off.
    comp.isConvertShare = true;
    const a = icon('Common/ad/ad', btn);
    const b = icon('Common/ad/ad', btn);
    game.canvas.addChild(btn);
    expect(comp.isConvertShare).toBe(false);
    expect([a.status, b.status, comp.adStatus]).toEqual([AdBtnStatus.Ad, AdBtnStatus.Ad, AdBtnStatus.Ad]);
    b.isAllow = true;
    comp.showUI();
    // Icons redraw in order and each overwrites `adStatus`, so the last one, `b`, decides it.
    expect([a.status, b.status, comp.adStatus]).toEqual([AdBtnStatus.Ad, AdBtnStatus.Ticket, AdBtnStatus.Ticket]);
    game.tap(btn);
    expect(game.errors()).toBe(0);
  });
});
