import { Node } from './Node';

/** The root of a running scene. It sits at the world origin (the centre of the design) and is sized to the view. */
export class Scene extends Node {
  /** @internal set by the director while this scene runs */
  _running = false;

  constructor(name = 'New Scene') {
    super(name);
  }

  protected override _rootActive(): boolean {
    return this._running;
  }

  /** @internal */
  _setRunning(running: boolean): void {
    if (this._running === running) return;
    this._running = running;
    this._updateActiveInHierarchy();
  }
}
