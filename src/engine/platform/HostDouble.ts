import { HostListeners } from './Listeners';
import type { HostPort } from './ports';

/** Host lifecycle double: `hide()` and `show()` notify the listeners at once. */
export class HostDouble extends HostListeners implements HostPort {
  hidden = false;

  constructor() {
    super('HostDouble');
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
