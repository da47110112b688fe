import { Listeners } from './Listeners';
import type { HostPort } from './ports';

/** Host lifecycle double: `hide()` and `show()` notify the listeners at once. */
export class HostDouble implements HostPort {
  private readonly _hide = new Listeners('HostDouble hide');
  private readonly _show = new Listeners('HostDouble show');
  hidden = false;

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
  hide(): void {
    this.hidden = true;
    this._hide.emit();
  }
  show(): void {
    this.hidden = false;
    this._show.emit();
  }
  listenerCount(): { hide: number; show: number } {
    return { hide: this._hide.size, show: this._show.size };
  }
}
