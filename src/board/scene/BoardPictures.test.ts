/*
 * Checks which pictures a level asks for and that they are on the nodes once the board stands. The
 * first cases call boardPicturePaths on hand-made cup data, so they need no scene. The last one
 * boots a board, records the names sent with the preload event while the level restarts, runs one
 * frame to build, and compares those names with what the sprites show.
 */
import { describe, expect, it } from 'vitest';
import { Director, Sprite, type Node, type SpriteFrame } from '../../engine';
import { GameUser } from '../../profile/GameUser';
import { bootBoard } from '../board.testutil';
import { CupData } from '../rules/CupData';
import { boardPicturePaths } from './BoardPictures';

const cupOf = (init: Partial<CupData>) => new CupData({ colors: [1], isNull: 0, ...init });
const always = ['GameRes/cup/body', 'GameRes/cup/shadow', 'GameRes/pocket/kong'];

describe('board pictures', () => {
  it.each([
    ['plain cups: glass, shadow, the empty bag and one bag a colour', [cupOf({})], [2, 5, 2], [], ['2_1', '5_1']],
    [
      'hidden layers, locks and videos bring their marks',
      [cupOf({ whNums: 1 }), cupOf({ isLock: 1 }), cupOf({ isVideo: 1 })],
      [1],
      ['hidden', 'lock', 'lock_color', 'video'],
      ['1_1'],
    ],
    ['a packed-away slot brings nothing', [cupOf({ isNull: 1, whNums: 2, isLock: 1 })], [3], [], ['3_1']],
  ] as const)('%s', (_what, cups, colors, marks, bags) => {
    const paths = boardPicturePaths(cups, colors);
    // Both sides are sorted because a case is about which paths come, not their order. A repeated
    // path would still fail, so colours 2, 5, 2 must give bag 2_1 once.
    expect(paths.sort()).toEqual(
      [...always, ...marks.map((m) => 'GameRes/cup/' + m), ...bags.map((b) => 'GameRes/pocket/' + b)].sort(),
    );
  });

  it('in colour-blind mode the colours bring their marks', () => {
    const user = GameUser.getInstance();
    const was = user.colorBlindMode;
    user.colorBlindMode = true;
    try {
      expect(boardPicturePaths([cupOf({})], [4])).toContain('GameRes/symbol/4');
    } finally {
      // GameUser is shared by the tests here, so the old mode goes back even when the expectation
      // throws.
      user.colorBlindMode = was;
    }
  });

  it("a level's reset asks for its pictures, and the board built on the next frame shows them at once", async () => {
    const b = await bootBoard({ level: 116 });
    const asked: string[] = [];
    const hear = (frames: SpriteFrame[]) => asked.push(...frames.map((f) => f.name));
    b.game.director.on(Director.EVENT_PRELOAD_PICTURES, hear);
    b.scene.restart();
    // Listening ends before the build frame, so asked holds only what was requested during the
    // restart itself.
    b.game.director.off(Director.EVENT_PRELOAD_PICTURES, hear);
    expect(asked).toEqual(expect.arrayContaining(['body', 'shadow', 'kong']));
    b.game.frame(); // the build
    const picture = (n: Node | null) => n?.getComponent(Sprite)?.spriteFrame?.name ?? null;
    const cups = b.scene.boardCups();
    expect(cups.length).toBeGreaterThan(0);
    for (const c of cups) expect(picture(c.node.getChildByName('content')?.getChildByName('bg') ?? null)).toBe('body');
    for (const sh of b.scene.shadowMgr.children) expect(picture(sh)).toBe('shadow');
    const bags = b.scene.pockets.filter((p) => p?.m_PackColorId).map((p) => picture(p!.bg));
    expect(bags.length).toBeGreaterThan(0);
    for (const name of bags) expect(asked).toContain(name);
  });
});
