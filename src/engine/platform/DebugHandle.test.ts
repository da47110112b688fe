/*
 * Builds a small fake scene tree and runs path lookup and the debug handle over it. The fake nodes
 * add up their parents' offsets, so the expected page rectangle can be worked out by hand. Each
 * `tree()` call returns a fresh scene, which lets one test switch nodes off or set a text without
 * affecting another.
 */
import { describe, expect, it } from 'vitest';
import { createDebugHandle, findNodeByPath, type DebugNodeLike } from './DebugHandle';

/** A minimal node: world box from a local position and size, no rotation, parents add their offsets. */
class N implements DebugNodeLike {
  children: N[] = [];
  parent: N | null = null;
  active = true;
  opacity = 255;
  width = 0;
  height = 0;
  text: string | null = null;
  constructor(
    public name: string,
    public x = 0,
    public y = 0,
  ) {}
  /**
   * Both links are needed: lookup walks down `children`, while world position and
   * `activeInHierarchy` climb `parent`.
   */
  add(...kids: N[]): this {
    for (const k of kids) {
      k.parent = this;
      this.children.push(k);
    }
    return this;
  }
  get activeInHierarchy(): boolean {
    return this.active && (this.parent ? this.parent.activeInHierarchy : true);
  }
  worldX(): number {
    return this.x + (this.parent?.worldX() ?? 0);
  }
  worldY(): number {
    return this.y + (this.parent?.worldY() ?? 0);
  }
  /**
   * The node's position is the centre of its box, and x and y give the lower-left corner since y
   * points up.
   */
  getBoundingBoxToWorld() {
    return {
      x: this.worldX() - this.width / 2,
      y: this.worldY() - this.height / 2,
      width: this.width,
      height: this.height,
    };
  }
}

function tree() {
  const btn = new N('btnNext', 10, -20);
  btn.width = 100;
  btn.height = 40;
  const scene = new N('GameScene').add(
    new N('Canvas').add(
      new N('ui').add(new N('title'), new N('title')),
      new N('popups').add(new N('SuccessPopup').add(new N('content').add(btn))),
    ),
    new N('SuccessPopup'), // a later, shallower namesake: depth first finds the one inside Canvas
  );
  return { scene, btn };
}

describe('findNodeByPath', () => {
  it.each([
    ['', 'GameScene'],
    ['Canvas/ui', 'ui'],
    ['Canvas/#1/#0', 'SuccessPopup'],
    ['**/SuccessPopup/content/btnNext', 'btnNext'],
    ['**/btnNext', 'btnNext'],
    ['Canvas//ui/', 'ui'],
  ])('%s → %s', (path, name) => {
    expect(findNodeByPath(tree().scene, path)?.name).toBe(name);
  });

  // A lone `**` has no name to look for, and `#x` is not digits, so it is tried as a child name.
  // In the last path the button sits under `content`, not directly under the popup, and the search
  // does not skip levels after the `**` match.
  it.each(['Canvas/nothing', 'Canvas/#5', '**/nothing', '**', 'Canvas/#x', '**/SuccessPopup/btnNext'])(
    '%s → null',
    (path) => {
      expect(findNodeByPath(tree().scene, path)).toBeNull();
    },
  );

  it('a name segment takes the first child of that name; ** finds depth first', () => {
    const { scene } = tree();
    const ui = scene.children[0].children[0];
    expect(findNodeByPath(scene, 'Canvas/ui/title')).toBe(ui.children[0]);
    expect(findNodeByPath(scene, '**/SuccessPopup')).toBe(scene.children[0].children[1].children[0]);
  });
});

describe('createDebugHandle', () => {
  it('reports scene, child names and node info with the rect in page pixels', () => {
    const { scene, btn } = tree();
    btn.text = '下一关';
    // Design centre at page (375, 667), half a CSS pixel per design unit.
    const handle = createDebugHandle({
      getScene: () => scene,
      worldToPage: (x, y) => ({ x: 375 + x * 0.5, y: 667 - y * 0.5 }),
      textOf: (n) => (n as N).text,
      frames: () => 42,
    });
    expect(handle.scene()).toBe('GameScene');
    expect(handle.nodes('Canvas')).toEqual(['ui', 'popups']);
    expect(handle.nodes('Canvas/missing')).toBeNull();
    // Switches off an ancestor only; the button's own flag stays true, so `active: false` below
    // must come from the climb through its parents.
    scene.children[0].children[1].active = false;
    // The button's world box runs from (-40, -40) to (60, 0), so its top-left corner lands on page
    // point (355, 667) and its size halves to 50 × 20.
    expect(handle.info('**/btnNext')).toEqual({
      active: false,
      opacity: 255,
      position: { x: 10, y: -20 },
      rect: { x: 375 + (10 - 50) * 0.5, y: 667 - (-20 + 20) * 0.5, width: 50, height: 20 },
      text: '下一关',
    });
    expect(handle.info('Canvas/ui')?.text).toBeNull();
    expect(handle.frames()).toBe(42);
    expect(
      createDebugHandle({ getScene: () => null, worldToPage: (x, y) => ({ x, y }), textOf: () => null }).scene(),
    ).toBeNull();
  });
});
