/*
 * Drives ImageManager on a headless engine where an image load stays pending until the test calls
 * succeed or fail on it. That lets each test look at a node before, between and after arrivals.
 * The manager is a singleton holding the picture cache, the failure times and the waiting nodes,
 * so it is cleared before each test. Every avatar starts with the placeholder, and the tests read
 * back which picture its Sprite holds.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createHeadlessGame, ImageDouble, installPorts, Node, Sprite, SpriteFrame, type HeadlessGame } from '../engine';
import { Instance } from '../framework/event/Instance';
import { ImageManager } from './ImageManager';

const A = 'https://cdn.example/a.png';
const B = 'https://cdn.example/b.png';

let game: HeadlessGame;
let images: ImageDouble;
let placeholder: SpriteFrame;

/** An avatar node sized by its row, showing the default picture. */
function avatar(): Node {
  const n = new Node('avatar');
  n.setContentSize(80, 80);
  const s = n.addComponent(Sprite);
  s.spriteFrame = placeholder;
  game.scene.addChild(n);
  return n;
}
/**
 * The url comes before the name, so the placeholder reads as 'avatar.svg' and a web picture as its
 * address.
 */
const shown = (n: Node) =>
  n.getComponent(Sprite)!.spriteFrame?.url ?? n.getComponent(Sprite)!.spriteFrame?.name ?? null;

beforeEach(() => {
  game = createHeadlessGame();
  images = new ImageDouble().hold();
  installPorts({ image: images });
  Instance.clear(ImageManager);
  placeholder = new SpriteFrame('UI/Common/avatar', 80, 80, 'avatar.svg');
});

describe('ImageManager', () => {
  it('keeps the placeholder while loading, then shows the picture at the size the row gave', async () => {
    const n = avatar();
    ImageManager.getInstance().setNetWorkTexture2D(A, n);
    await game.settle();
    expect(shown(n)).toBe('avatar.svg');
    // The picture is 132 by 132 on purpose: assigning a frame may resize the node, so the manager
    // must put the row's 80 by 80 back.
    images.find(A)!.succeed(132, 132);
    await game.settle();
    expect(shown(n)).toBe(A);
    expect([n.width, n.height]).toEqual([80, 80]);
  });

  it('loads an address once: nodes asking meanwhile and later share it', async () => {
    const [n1, n2, n3] = [avatar(), avatar(), avatar()];
    const im = ImageManager.getInstance();
    im.setNetWorkTexture2D(A, n1);
    im.setNetWorkTexture2D(A, n2);
    images.find(A)!.succeed();
    await game.settle();
    // n3 asks after the load has ended and is served from the cache within the call, so no settle
    // is needed before the check.
    im.setNetWorkTexture2D(A, n3);
    expect([shown(n1), shown(n2), shown(n3)]).toEqual([A, A, A]);
    expect(images.loads).toHaveLength(1);
  });

  it('a picture that fails leaves the placeholder and is not asked for again at once', async () => {
    const n = avatar();
    const im = ImageManager.getInstance();
    im.setNetWorkTexture2D(A, n);
    images.find(A)!.fail();
    await game.settle();
    // This request falls within the 30 seconds of game time during which a failed address is not
    // loaded again.
    im.setNetWorkTexture2D(A, n);
    await game.settle();
    expect(shown(n)).toBe('avatar.svg');
    expect(images.loads).toHaveLength(1);
    expect(game.errors()).toBe(0);
  });

  it('a recycled row shows only its latest address, with the placeholder in between', async () => {
    const row = avatar();
    const im = ImageManager.getInstance();
    im.setNetWorkTexture2D(A, row);
    im.setNetWorkTexture2D(B, row); // the row now shows another player
    // A's picture is cached but not shown, because the row's target is already B.
    images.find(A)!.succeed();
    await game.settle();
    expect(shown(row)).toBe('avatar.svg');
    images.find(B)!.succeed();
    await game.settle();
    expect(shown(row)).toBe(B);

    // back to a player whose picture is still loading elsewhere: B's picture must go meanwhile
    const C = 'https://cdn.example/c.png';
    im.setNetWorkTexture2D(C, row);
    expect(shown(row)).toBe('avatar.svg');
    im.setNetWorkTexture2D(A, row); // cached: at once
    expect(shown(row)).toBe(A);
  });

  it('a picture arriving for a destroyed node is dropped without an error', async () => {
    const n = avatar();
    ImageManager.getInstance().setNetWorkTexture2D(A, n);
    n.destroy();
    game.frame();
    // The node is no longer valid, so the picture is not put on it, yet the frame still enters the
    // cache for later rows.
    images.find(A)!.succeed();
    await game.settle();
    expect(game.errors()).toBe(0);
    expect(ImageManager.getInstance().cachedCount()).toBe(1);
  });

  it('an address that is not a web picture leaves the placeholder and loads nothing', async () => {
    const n = avatar();
    for (const url of ['', 'avatar.png', 'javascript:alert(1)']) ImageManager.getInstance().setNetWorkTexture2D(url, n);
    await game.settle();
    expect(shown(n)).toBe('avatar.svg');
    expect(images.loads).toHaveLength(0);
  });
});
