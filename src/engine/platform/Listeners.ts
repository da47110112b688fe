import { engineLog } from '../core/log';

/** A small ordered listener list; a throwing listener is logged and the others still run. */
export class Listeners {
  private _list: (() => void)[] = [];
  constructor(private readonly _label: string) {}
  add(cb: () => void): void {
    if (typeof cb === 'function' && !this._list.includes(cb)) this._list.push(cb);
  }
  remove(cb: () => void): void {
    this._list = this._list.filter((f) => f !== cb);
  }
  emit(): void {
    for (const cb of [...this._list]) {
      try {
        cb();
      } catch (e) {
        engineLog.error(this._label + ': listener threw', e);
      }
    }
  }
  get size(): number {
    return this._list.length;
  }
}

/** The listener bookkeeping of a host port: hide and show lists, each logged under `<label> hide` / `<label> show`. */
export class HostListeners {
  protected readonly _hide: Listeners;
  protected readonly _show: Listeners;
  constructor(label: string) {
    this._hide = new Listeners(label + ' hide');
    this._show = new Listeners(label + ' show');
  }

  onHide(cb: () => void): void {
    this._hide.add(cb);
  }
  onShow(cb: () => void): void {
    this._show.add(cb);
  }
  offHide(cb: () => void): void {
    this._hide.remove(cb);
  }
  offShow(cb: () => void): void {
    this._show.remove(cb);
  }
}
