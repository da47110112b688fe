import type { Node } from '../../engine';
import { Color, Graphics, Label, Mask, Tween, tween } from '../../engine';
import { Logger } from '../../framework/log/Logger';
import { Constant } from '../data/Constant';
import { getGameColor } from '../data/GameColorData';
import { drawColorSymbol, fitColorSymbol } from './ColorSymbol';
import { TopStripHeight, WaterWidth, tiltedLayerHeights } from './cupGeometry';
import type { CupComp } from './CupComp';

/**
 * The liquid inside a cup: layer colours (grey for hidden layers, a fade for the one just revealed), layer
 * heights for a level, the tilted shapes while the glass turns, and the pour mask.
 */
export class CupLiquid {
  constructor(private readonly cup: CupComp) {}

  /** The colour-blind marks of the layers and the lock plate, after the mode was switched. */
  drawColorSymbols(): void {
    const cup = this.cup;
    if (!cup.m_model || !cup.seeked) return;
    const colors = cup.getWaterColors();
    for (let k = 0; k < 4; k++) {
      const layer = cup.waters[k];
      if (!layer) continue;
      const sym = layer.getChildByName('sym');
      drawColorSymbol(sym, k < colors.length && !cup.isWhtLayer(k) ? (colors[k] ?? 0) : 0);
      fitColorSymbol(sym, layer.height);
    }
    if (cup.m_data?.isLock) drawColorSymbol(cup.clock.getChildByName('sym'), cup.m_data.lockColor);
  }

  /** Colour refresh: runs the hidden-layer rule (which may reveal a layer) and redraws the colours. */
  initWaterColor(): void {
    const cup = this.cup;
    cup.m_model?.refresh();
  }

  /** Draws the layer colours; the layer at index `revealed` fades in from grey. */
  drawColors(revealed = -1): void {
    const cup = this.cup;
    if (!cup.m_model || !cup.seeked) return;
    for (const m of cup.whs) m.active = false;
    const colors = cup.getWaterColors();
    const grey = Color.fromHex(getGameColor(0).color);
    for (let k = 3; k >= 0; k--) {
      const layer = cup.waters[k];
      if (!layer) {
        Logger.warn('[BottleItem] Missing water node at index ' + k);
        continue;
      }
      const colorId = colors[k];
      if (colorId === undefined) continue;
      drawColorSymbol(layer.getChildByName('sym'), cup.isWhtLayer(k) ? 0 : colorId, layer.height);
      if (cup.isWhtLayer(k)) {
        for (const c of layer.children) {
          if (c.name === 'sym') continue;
          Tween.stopAllByTarget(c);
          c.color = grey;
        }
        const mark = cup.whs[k];
        if (mark) mark.active = true;
        continue;
      }
      const col = getGameColor(colorId);
      for (const c of layer.children) {
        // the colour-blind mark keeps its own white
        if (c.name === 'sym') continue;
        if (c.name === 'num') {
          const lab = c.getComponent(Label);
          if (lab) lab.string = String(colorId);
        }
        const to = Color.fromHex(c.name === 'top' ? col.color_top : col.color);
        Tween.stopAllByTarget(c);
        if (k === revealed) {
          c.color = grey;
          tween(c)
            .to(0.2, { color: to })
            .call(() => (c.color = to))
            .start();
        } else {
          c.color = to;
        }
      }
    }
    const top = cup.getTopColorId();
    if (top !== undefined) cup.zd.color = Color.fromHex(getGameColor(top).color_top);
  }

  /** Sets the liquid level h: each layer gets its share, clamped to its own height. */
  updateWaterHeight(h: number): void {
    const cup = this.cup;
    cup.m_waterHeight = h;
    for (let k = 0; k < 4; k++) {
      const layer = cup.waters[k];
      if (!layer) continue;
      const cap = k === 0 ? Constant.GridOneHeight : Constant.GridHeight;
      const lh = Math.max(0, Math.min(cap, h - (Constant.WaterMaxY[k] ?? 0)));
      layer.setPosition(0, 0);
      layer.height = lh;
      layer.active = lh > 0;
    }
    this.restack();
  }

  /** Shows the layer nodes of existing layers. */
  showWaterItems(count = this.cup.m_data?.colors.length ?? 0): void {
    const cup = this.cup;
    for (let k = 0; k < 4; k++) {
      const layer = cup.waters[k];
      if (!layer) continue;
      layer.active = k < count && layer.height > 0;
    }
    cup.layerHidden = [false, false, false, false];
    this.restack();
  }

  /** Stacks the shown layers bottom up and draws their shapes with the current tilt. */
  private restack(): void {
    const cup = this.cup;
    let y = 0;
    const skew = Math.max(-86, Math.min(0, -cup.m_angle));
    const tanS = Math.tan((skew * Math.PI) / 180);
    for (let k = 0; k < 4; k++) {
      const layer = cup.waters[k];
      if (!layer) continue;
      if (!layer.active) {
        layer.setPosition(layer.x, y);
        continue;
      }
      layer.setPosition(layer.x, y);
      this.drawLayer(layer, k, tanS);
      y += layer.height;
    }
    cup.effect.setPosition(0, y);
  }

  /** Draws one layer body as a sheared quad, so the surface stays level while the glass tilts. */
  private drawLayer(layer: Node, k: number, tanS: number): void {
    const cup = this.cup;
    const h = layer.height;
    const w = WaterWidth;
    const x0 = -w / 2;
    const x1 = w / 2;
    const quad = (g: Graphics, yb: number, yt: number): void => {
      g.clear();
      if (yt <= yb) return;
      g.fillColor = Color.WHITE;
      g.moveTo(x0, yb + x0 * tanS);
      g.lineTo(x1, yb + x1 * tanS);
      g.lineTo(x1, yt + x1 * tanS);
      g.lineTo(x0, yt + x0 * tanS);
      g.fill();
    };
    for (const c of layer.children) {
      const g = c.getComponent(Graphics);
      if (!g) continue;
      if (c.name === 'body') quad(g, 0, h);
      else if (c.name === 'top') quad(g, Math.max(0, h - TopStripHeight), h);
      else if (c.name === 'rect' && k === 0) {
        const rh = cup.m_maskOn ? 500 : Constant.GridOneHeight;
        quad(g, h - rh, h);
      }
    }
    const num = layer.getChildByName('num');
    if (num) num.setPosition(0, h / 2);
    fitColorSymbol(layer.getChildByName('sym'), h);
  }

  /** Pour mask: on while pouring, so the tilted liquid stays inside the glass. */
  setPourWaterMask(on: boolean): void {
    const cup = this.cup;
    cup.m_maskOn = on;
    // The glass clips its liquid all the time: switching the clip on and off mid-game trips the renderer, and a
    // level liquid never reaches past the glass anyway. `m_maskOn` still says whether the pour backing is out.
    const mask = cup.water_parent.getComponent(Mask);
    if (mask && !mask.enabled) mask.enabled = true;
    const rect = cup.waters[0]?.getChildByName('rect');
    if (rect) rect.height = on ? 500 : Constant.GridOneHeight;
    this.restack();
  }

  /** Tilts the glass and the liquid inside it. */
  rotateTo(t: number): void {
    const cup = this.cup;
    cup.m_angle = t;
    cup.tiltState.angle = t;
    cup.content.angle = t;
    if (t >= 54) cup.layerHidden[3] = true;
    if (t >= 66) cup.layerHidden[2] = true;
    if (t >= 78) cup.layerHidden[1] = true;
    const shown = cup.waters.map(
      (w, k) => !!w && w.height > 0 && !cup.layerHidden[k] && k < (cup.m_data?.colors.length ?? 0),
    );
    if (t > 0) {
      const hs = tiltedLayerHeights(t, shown);
      for (let k = 0; k < 4; k++) {
        const layer = cup.waters[k];
        if (!layer) continue;
        layer.active = shown[k]!;
        if (shown[k]) layer.height = hs[k]!;
        layer.setPosition(t > 84 ? ((t - 84) / 5.5) * -40 : 0, layer.y);
      }
    }
    this.restack();
  }

  /** Level while filling: layers up to `count` may show. */
  setLevelDirect(h: number, count: number): void {
    const cup = this.cup;
    this.updateWaterHeight(h);
    for (let k = 0; k < 4; k++) {
      const layer = cup.waters[k];
      if (layer) layer.active = k < count && layer.height > 0;
    }
    this.restack();
  }

  refreshAfterChange(): void {
    const cup = this.cup;
    this.updateWaterHeight(Constant.WaterMaxY[cup.getWaterColors().length] ?? 0);
    this.showWaterItems();
  }
}
