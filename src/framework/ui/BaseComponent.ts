import { Component, director, Node, type EventTouch } from '../../engine';
import { AudioManager } from '../audio/AudioManager';
import { AudioName } from '../audio/AudioName';
import { EventManager, type EventHandler } from '../event/EventManager';
import { Logger } from '../log/Logger';

export interface EventRecord {
  event: string;
  func: EventHandler;
  target: unknown;
}

export type TouchAction = (event: EventTouch) => void;

const TOUCH_TYPES = [
  Node.EventType.TOUCH_START,
  Node.EventType.TOUCH_MOVE,
  Node.EventType.TOUCH_END,
  Node.EventType.TOUCH_CANCEL,
];

/** Game time in milliseconds (the manual clock in tests, the frame clock in the game). */
function nowMs(): number {
  return director.getTotalTime() * 1000;
}

/**
 * Root of every script on a scene node. Loading runs `loadBefore`, `load`, `loadAfter`; starting runs
 * `startBefore`, `start_`, `startAfter`; every frame runs `updateData` then `updateUI`. Event-bus registrations
 * made through `regisEvent` end with the component.
 */
export class BaseComponent extends Component {
  /** Node name to node, filled by `autoSeek`. */
  nodeMap: Record<string, Node> = {};
  /** Bus registrations made through this component. */
  eventList: EventRecord[] = [];
  private _selfPaused = false;
  /** Touch bindings made by this component, taken off when it is destroyed. */
  private _touchBindings: { node: Node; type: string; cb: (...args: never[]) => void }[] = [];

  onLoad(): void {
    this.loadBefore();
    this.load();
    this.loadAfter();
  }

  start(): void {
    this.startBefore();
    this.start_();
    this.startAfter();
  }

  update(dt: number): void {
    if (this._selfPaused) return;
    this.updateData(dt);
    this.updateUI(dt);
  }

  onDestroy(): void {
    const bus = EventManager.getInstance();
    for (const r of this.eventList) bus.removeEvent(r.event, r.func, r.target);
    for (const b of this._touchBindings) if (b.node.isValid) b.node.off(b.type, b.cb, b.node);
    this._touchBindings = [];
  }

  loadBefore(): void {}
  load(): void {}
  loadAfter(): void {}
  startBefore(): void {}
  start_(): void {}
  startAfter(): void {}
  updateData(_dt: number): void {}
  updateUI(_dt: number): void {}

  regisEvent(name: string, handler: EventHandler, target: unknown): void {
    EventManager.getInstance().regisEvent(name, handler, target);
    this.eventList.push({ event: name, func: handler, target });
  }

  removeEvent(name: string, handler: EventHandler, target: unknown): void {
    EventManager.getInstance().removeEvent(name, handler, target);
  }

  /** Takes off every touch binding made on `node` with the node itself as target. */
  private _offTouch(node: Node): void {
    for (const type of TOUCH_TYPES) node.off(type, undefined, node);
    this._touchBindings = this._touchBindings.filter((b) => b.node !== node);
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  private _bind(node: Node, type: string, cb: (...args: any[]) => void): void {
    node.on(type, cb, node);
    this._touchBindings.push({ node, type, cb });
  }

  /**
   * Binds a tap: the action runs when a touch that began on the node is released on it, after at least
   * `minPress` seconds of pressing, with the click sound. Binding again replaces the earlier binding.
   */
  onClickForTouchEnd(node: Node | null | undefined, action: TouchAction, minPress = 0, playSound = true): void {
    if (!node) {
      Logger.error('onClick node == null');
      return;
    }
    this._offTouch(node);
    let pressedAt = nowMs();
    this._bind(node, Node.EventType.TOUCH_START, () => (pressedAt = nowMs()));
    this._bind(node, Node.EventType.TOUCH_END, (event: EventTouch) => {
      const held = nowMs() - pressedAt;
      // With no minimum a tap whose start and end arrive in the same frame still counts.
      if (minPress > 0 && !(held > minPress * 1000)) return;
      if (playSound) AudioManager.getInstance().playSound(AudioName.ClickButton);
      action(event);
    });
  }

  /** Binds an action to the touch start itself; the third argument is not used. */
  onClick(node: Node | null | undefined, action: TouchAction, _unused = 0, playSound = true): void {
    if (!node) {
      Logger.error('onClick node == null');
      return;
    }
    this._offTouch(node);
    this._bind(node, Node.EventType.TOUCH_START, (event: EventTouch) => {
      if (playSound) AudioManager.getInstance().playSound(AudioName.ClickButton);
      action(event);
    });
  }

  /** Long press: the action runs once the node has been held for `holdTime` seconds, then the binding ends. */
  onTouch(node: Node | null | undefined, action: TouchAction, holdTime = 1): void {
    if (!node) {
      Logger.error('onTouch node == null');
      return;
    }
    this._offTouch(node);
    let timer: (() => void) | null = null;
    const cancel = (): void => {
      if (timer) this.unschedule(timer);
      timer = null;
    };
    this._bind(node, Node.EventType.TOUCH_START, (event: EventTouch) => {
      cancel();
      const fire = (): void => {
        timer = null;
        action(event);
        this._offTouch(node);
      };
      timer = fire;
      this.scheduleOnce(fire, holdTime);
    });
    this._bind(node, Node.EventType.TOUCH_END, cancel);
    this._bind(node, Node.EventType.TOUCH_CANCEL, cancel);
  }

  /** Stores every node below `root` in `nodeMap` under its name (a later node of a name replaces an earlier one). */
  autoSeek(root: Node = this.node): void {
    const visit = (n: Node): void => {
      for (const child of n.children) {
        this.nodeMap[child.name] = child;
        visit(child);
      }
    };
    visit(root);
  }

  /** Pauses this component's timers and frame hooks. */
  pauseSelf(): void {
    this._selfPaused = true;
    director.getScheduler().pauseTarget(this);
  }

  resumeSelf(): void {
    this._selfPaused = false;
    director.getScheduler().resumeTarget(this);
  }

  removeSelf(): void {
    this.node.destroy();
  }
}
