import { Component, director, instantiate, Node, type Prefab } from '../../../engine';
import { Instance } from '../../../framework/event/Instance';
import { Logger } from '../../../framework/log/Logger';
import { BaseComponent } from '../../../framework/ui/BaseComponent';

/** A screen record of the advertising layer: the name of the node its screen lives on. */
export interface UiRecord {
  _sceneName: string;
}

type AnyComponent = new (...args: never[]) => Component;

/** The advertising layer's UI manager: making screens from prefabs and finding their scripts. */
export class UI_Mgr {
  static getInstance(): UI_Mgr {
    return Instance.get(UI_Mgr);
  }

  private _print: ((dt: number) => void) | null = null;

  /** A fresh node from `prefab`; null (logged) when there is none. */
  Get_UI_By_Prefab(prefab: Prefab | null | undefined): Node | null {
    if (!prefab) {
      Logger.warn('UI_Mgr Get_UI_By_Prefab prefab == null');
      return null;
    }
    return instantiate(prefab);
  }

  /**
   * The script of the screen named by `record._sceneName`: the component of that class name on the node of that
   * name under `root` (the running scene by default), else the node's screen script (its first `BaseComponent`,
   * which also covers a build whose class names were shortened), else its first component; null when absent.
   */
  Get_UI_Handler<T extends Component = Component>(
    record: UiRecord | null | undefined,
    root: Node | null = director.getScene(),
  ): T | null {
    const name = record?._sceneName;
    if (!name || !root) return null;
    const node = root.name === name ? root : root.findChildDeep(name);
    if (!node) return null;
    const comps = node.components as readonly Component[];
    const named = comps.find((c) => (c.constructor as AnyComponent).name === name);
    return (named ?? comps.find((c) => c instanceof BaseComponent) ?? comps[0] ?? null) as T | null;
  }

  /** Logs `what()` every `interval` seconds until `Print_Stop` (a debugging aid of the layer). */
  Print_Start(what: () => unknown, interval = 1): void {
    this.Print_Stop();
    this._print = () => Logger.info('UI_Mgr Print', what());
    director.getScheduler().schedule(this._print, this, interval);
  }

  /** Stops the repeating `Print_Start`. */
  Print_Stop(): void {
    if (this._print) director.getScheduler().unschedule(this._print, this);
    this._print = null;
  }
}
