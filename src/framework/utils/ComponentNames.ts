import type { Component, Node } from '../../engine';

/**
 * Stable names of the game's script classes. The production build mangles class names, so a script is found
 * by the name its class registers with `static readonly componentName = '<ClassName>'`, never by
 * `constructor.name`. Only a class's own declaration counts: a subclass that does not name itself is not
 * mistaken for its parent. The base classes (`BaseComponent`, `BaseScene`, `BasePopup`, `BasePrefab`, ...) are
 * never carried on their own and declare no name, so every script class can declare its name without `override`.
 */
export class ComponentNames {
  /** The registered name of a component (or of its class), or null when the class declares none. */
  static of(c: Component | (abstract new (...args: never[]) => Component)): string | null {
    const ctor = (typeof c === 'function' ? c : c.constructor) as { componentName?: unknown };
    if (!Object.prototype.hasOwnProperty.call(ctor, 'componentName')) return null;
    return typeof ctor.componentName === 'string' && ctor.componentName ? ctor.componentName : null;
  }

  /** The first component on the node whose class registered `name`, or null. */
  static find<T extends Component = Component>(node: Node, name: string): T | null {
    return (
      ((node.components as readonly Component[]).find((c) => ComponentNames.of(c) === name) as T | undefined) ?? null
    );
  }
}
