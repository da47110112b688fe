import { Node } from '../../engine/core/Node';
import { Rect, Vec2, v2 } from '../../engine/core/math';
import { Logger } from '../log/Logger';

type PointLike = { x: number; y: number };

/** Node lookup, tree walks and conversions between node spaces. */
export class NodeUtils {
  /**
   * The node at a "/"-separated path of names below root (first child of each name). A middle part that names
   * no child is a wrong path and logged; a missing last part just gives null.
   */
  static getChild(path: string, root: Node | null | undefined): Node | null {
    if (!path) {
      Logger.error('传入的name不能为空');
      return null;
    }
    const parts = path.split('/');
    let node: Node | null = root ?? null;
    for (let i = 0; i < parts.length - 1; i++) {
      node = node ? node.getChildByName(parts[i]) : null;
      if (!node) {
        Logger.error('查找子节点,路径' + path + '错了');
        return null;
      }
    }
    return node ? node.getChildByName(parts[parts.length - 1]) : null;
  }

  /** The node's position in world space; (0, 0) for a node without parent. */
  static getWorldPos(node: Node): Vec2 {
    return node.parent ? node.parent.convertToWorldSpaceAR(node.position) : v2(0, 0);
  }

  /** Places the node at a world position (given as a point or as x and y); nothing without a parent. */
  static setWorldPos(node: Node, pos: PointLike | number, y?: number): void {
    if (!node.parent) return;
    const p = typeof pos === 'number' ? v2(pos, y ?? 0) : pos;
    node.setPosition(node.parent.convertToNodeSpaceAR(p));
  }

  /** A world position in the node's own space. */
  static getLocalPos(worldPos: PointLike, node: Node): Vec2 {
    return node.convertToNodeSpaceAR(worldPos);
  }

  /** Where `node` stands, in `target`'s space. */
  static getTargetLocalPosAtNode(node: Node, target: Node): Vec2 {
    return NodeUtils.getLocalPos(NodeUtils.getWorldPos(node), target);
  }

  /** Visits every node below root, depth first, each node before its children, children in order. */
  static foreachNode(root: Node, visit: (node: Node) => void): void {
    for (const child of root.children.slice()) {
      visit(child);
      NodeUtils.foreachNode(child, visit);
    }
  }

  /** Visits every ancestor of the node, nearest first. */
  static foreachParent(node: Node, visit: (parent: Node) => void): void {
    for (let p = node.parent; p; p = p.parent) visit(p);
  }

  /** Moves the node under a new parent, keeping where it stands in the world. */
  static setParent(node: Node, parent: Node): void {
    const world = node.getWorldPosition();
    node.removeFromParent();
    parent.addChild(node);
    node.setWorldPosition(world);
  }

  /** The first node of that name at any depth below root (depth first). */
  static searchChildrenNode(root: Node, name: string): Node | null {
    for (const child of root.children) {
      if (child.name === name) return child;
      const found = NodeUtils.searchChildrenNode(child, name);
      if (found) return found;
    }
    return null;
  }

  /** Every node below root by name (the first of each name wins). */
  static searchChildrenAndSaveInMap(root: Node, map: Record<string, Node> = {}): Record<string, Node> {
    NodeUtils.foreachNode(root, (n) => {
      if (!(n.name in map)) map[n.name] = n;
    });
    return map;
  }

  /** The first node of that name at any depth below root. */
  static seekC(root: Node, name: string): Node | null {
    return NodeUtils.searchChildrenNode(root, name);
  }

  /** Every node of that name at any depth below root. */
  static seekCN(root: Node, name: string): Node[] {
    const out: Node[] = [];
    NodeUtils.foreachNode(root, (n) => {
      if (n.name === name) out.push(n);
    });
    return out;
  }

  /** The node's angle in world space (degrees). */
  static getWorldAngle(node: Node): number {
    let a = 0;
    for (let n: Node | null = node; n; n = n.parent) a += n.angle;
    return a;
  }

  /** The node's scale in world space. */
  static getWorldScale(node: Node): Vec2 {
    let sx = 1;
    let sy = 1;
    for (let n: Node | null = node; n; n = n.parent) {
      sx *= n.scaleX;
      sy *= n.scaleY;
    }
    return v2(sx, sy);
  }

  /** True when a world point lies inside the node's world rectangle. */
  static checkChildPos(node: Node, worldPos: PointLike): boolean {
    return node.getBoundingBoxToWorld().contains(v2(worldPos.x, worldPos.y));
  }

  static getBoundingBox(node: Node): Rect {
    return node.getBoundingBoxToWorld();
  }

  /** Scales the node uniformly so its size fits inside width × height (never above 1). */
  static scaleLimitToSize(node: Node, width: number, height: number): void {
    if (node.width <= 0 || node.height <= 0) return;
    node.scale = Math.min(1, width / node.width, height / node.height);
  }

  static destroyAllChildren(node: Node): void {
    node.destroyAllChildren();
  }
}
