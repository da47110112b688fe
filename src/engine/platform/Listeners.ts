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
