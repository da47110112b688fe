import { PrefabManager } from '../popup/PrefabManager';
import { BaseComponent } from './BaseComponent';

/** Root component of the board's prefabs (cups, pockets, props). */
export class BasePrefab extends BaseComponent {
  /** Called by the prefab manager with the arguments of its show request. */
  initialize(..._args: unknown[]): void {}

  /** Asks the prefab manager to destroy this node, if the manager shows it. */
  hide(): void {
    PrefabManager.getInstance().hide(this.node);
  }
}
