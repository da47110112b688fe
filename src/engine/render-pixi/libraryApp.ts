import {
  autoDetectRenderer,
  Container,
  DOMAdapter,
  getTestContext,
  WebGLRenderer,
  type AutoDetectOptions,
  type Renderer,
} from 'pixi.js';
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
    if (options.context) lendTestContext(options.context);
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

/**
 * The library asks a WebGL context of its own what the GPU can do (the shader precision, the texture units): a
 * context it makes and keeps only for those questions, again tens of milliseconds of a cheap phone's start. The
 * context the game draws with answers them just as well, so it is lent as that one, through the library's canvas
 * factory, for the one call that makes it.
 */
function lendTestContext(gl: WebGLRenderingContext | WebGL2RenderingContext): void {
  const adapter = DOMAdapter.get();
  const canvas = { getContext: () => gl } as unknown as HTMLCanvasElement;
  DOMAdapter.set({ ...adapter, createCanvas: () => canvas });
  try {
    getTestContext();
  } finally {
    DOMAdapter.set(adapter);
  }
}
