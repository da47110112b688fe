// Test-only: the board with the level-complete popup over it, as after a win.
import { Label, type Node, type PendingHttpRequest } from '../../engine';
import { bootBoard, type Board } from '../../board/board.testutil';
import { PopupConfig } from '../../framework/config/UIConfig';
import { PopupManager } from '../../framework/popup/PopupManager';
import { GameUser } from '../../profile/GameUser';
import { RankUpItem } from './RankUpItem';
import { SuccessPopup } from './SuccessPopup';

export interface SuccessWorld extends Board {
  popup: SuccessPopup;
  rank: RankUpItem;
  /** The node at a path below the popup's content. */
  at(path: string): Node;
  text(path: string): string;
  /** The rank request sent to the game server, if any. */
  rankRequest(): PendingHttpRequest | undefined;
  /** The list rows in order: "me" or the place a robot row shows. */
  listOrder(): string[];
}

/** Boots the board at `level`, steps the player to `level + 1` and opens the popup (before its first frame). */
export async function openSuccess(opts: {
  level: number;
  userName?: string;
  openid?: string;
  before?: () => void;
}): Promise<SuccessWorld> {
  const b = await bootBoard({ level: opts.level });
  // the scene's own click layer opens as a popup too: let it finish first
  const canvas0 = b.game.scene.getChildByName('Canvas')!;
  for (let i = 0; i < 200 && !canvas0.getChildByName('ClickPopup'); i++) {
    await b.game.settle();
    b.game.frame();
  }
  const user = GameUser.getInstance();
  user.currentLevel = opts.level + 1;
  user.userName = opts.userName ?? '';
  user.openid = opts.openid ?? '';
  opts.before?.();
  void PopupManager.getInstance().showAtOnce({ info: PopupConfig.SuccessPopup });
  await b.game.settle();
  const canvas = b.game.scene.getChildByName('Canvas')!;
  const node = canvas.getChildByName(PopupConfig.SuccessPopup.name);
  if (!node) throw new Error('the level-complete popup did not open');
  const content = node.getChildByName('content')!;
  const at = (path: string): Node => {
    let n: Node | null = content;
    for (const part of path.split('/')) n = n?.getChildByName(part) ?? null;
    if (!n) throw new Error('no node content/' + path);
    return n;
  };
  const list = () => at('RankUpItem/scrollview/view/content');
  const labelOf = (n: Node, path: string) => {
    let c: Node | null = n;
    for (const part of path.split('/')) c = c?.getChildByName(part) ?? null;
    return c?.getComponent(Label)?.string ?? '';
  };
  return {
    ...b,
    popup: node.getComponent(SuccessPopup)!,
    rank: at('RankUpItem').getComponent(RankUpItem)!,
    at,
    text: (path) => at(path).getComponent(Label)?.string ?? '',
    rankRequest: () => b.game.http.requests.find((r) => r.url.includes('getUserLevelRank')),
    listOrder: () => list().children.map((r) => (r.name === 'me' ? 'me' : labelOf(r, 'rank2/label'))),
  };
}
