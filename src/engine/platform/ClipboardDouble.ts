import type { ClipboardPort } from './ports';

/** In-memory clipboard; `writes` lists every text set. */
export class ClipboardDouble implements ClipboardPort {
  text = '';
  readonly writes: string[] = [];
  async setText(text: string): Promise<void> {
    this.text = String(text);
    this.writes.push(this.text);
  }
  async getText(): Promise<string> {
    return this.text;
  }
}
