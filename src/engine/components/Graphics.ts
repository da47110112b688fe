import { Component } from '../core/Component';
import { Color } from '../core/math';

export type PathCommand =
  | { op: 'rect'; x: number; y: number; w: number; h: number }
  | { op: 'roundRect'; x: number; y: number; w: number; h: number; r: number }
  | { op: 'circle'; x: number; y: number; r: number }
  | { op: 'ellipse'; x: number; y: number; rx: number; ry: number }
  | { op: 'moveTo'; x: number; y: number }
  | { op: 'lineTo'; x: number; y: number }
  | { op: 'close' };

/** One finished shape: the path as it was when fill() or stroke() was called, with the style of that moment. */
export interface GraphicsShape {
  kind: 'fill' | 'stroke';
  path: PathCommand[];
  color: Color;
  lineWidth: number;
}

/** Plain vector shapes in node-local units (origin at the node's anchor, y up). */
export class Graphics extends Component {
  fillColor: Color = Color.WHITE;
  strokeColor: Color = Color.BLACK;
  lineWidth = 1;
  private _path: PathCommand[] = [];
  private _shapes: GraphicsShape[] = [];
  private _pathDone = false;

  /** What has been drawn since the last clear(), for the renderer. */
  get shapes(): readonly GraphicsShape[] {
    return this._shapes;
  }

  clear(): void {
    this._path = [];
    this._shapes = [];
    this._pathDone = false;
    this.node.markDirty();
  }

  rect(x: number, y: number, w: number, h: number): void {
    this._add({ op: 'rect', x, y, w, h });
  }
  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    this._add({ op: 'roundRect', x, y, w, h, r });
  }
  circle(x: number, y: number, r: number): void {
    this._add({ op: 'circle', x, y, r });
  }
  ellipse(x: number, y: number, rx: number, ry: number): void {
    this._add({ op: 'ellipse', x, y, rx, ry });
  }
  moveTo(x: number, y: number): void {
    this._add({ op: 'moveTo', x, y });
  }
  lineTo(x: number, y: number): void {
    this._add({ op: 'lineTo', x, y });
  }
  close(): void {
    this._add({ op: 'close' });
  }

  fill(): void {
    this._finish('fill', this.fillColor);
  }
  stroke(): void {
    this._finish('stroke', this.strokeColor);
  }

  private _finish(kind: 'fill' | 'stroke', color: Color): void {
    if (!this._path.length) return;
    this._shapes.push({ kind, path: this._path.slice(), color: color.clone(), lineWidth: this.lineWidth });
    // fill() then stroke() of the same path is the usual pattern: the path stays until the next one begins
    this._pathDone = true;
    this.node.markDirty();
  }

  private _add(cmd: PathCommand): void {
    if (this._pathDone) {
      this._path = [];
      this._pathDone = false;
    }
    this._path.push(cmd);
  }

  /** Start a new path (what a moveTo after fill/stroke would do in a canvas). */
  beginPath(): void {
    this._path = [];
    this._pathDone = false;
  }
}
