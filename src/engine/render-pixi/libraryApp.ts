import { autoDetectRenderer, Container, WebGLRenderer, type AutoDetectOptions, type Renderer } from 'pixi.js';
import { engineLog } from '../core/log';

/**
 * What the game uses of the library's `Application`: its renderer, a stage and the canvas. The game runs its own
 * loop and sizes the canvas itself, so the ticker and resize plugins have nothing to do; and the Application's
 * renderer detection makes a WebGL context of its own and throws it away only to learn that WebGL works, which
 * costs a cheap phone tens of milliseconds of its start. WebGL is asked for straight away; a browser that cannot
 * give it still gets whatever renderer the library finds.
 */
export class LibraryApp {
  readonly stage = new Container();

  private constructor(readonly renderer: Renderer) {}

  static async create(options: Partial<AutoDetectOptions>): Promise<LibraryApp> {
    let renderer: Renderer;
    try {
      const gl = new WebGLRenderer();
      await gl.init(options);
      renderer = gl;
    } catch (e) {
      engineLog.warn('[render] WebGL could not be started; letting the library choose a renderer', e);
      renderer = await autoDetectRenderer({ ...options, preference: 'webgpu' });
    }
    return new LibraryApp(renderer);
  }

  get canvas(): HTMLCanvasElement {
    return this.renderer.canvas as HTMLCanvasElement;
  }

  render(): void {
    this.renderer.render({ container: this.stage });
  }

  /** The stage and its tree, then the renderer with its canvas (taken out of the page). */
  destroy(): void {
    this.stage.destroy({ children: true });
    this.renderer.destroy(true);
  }
}
