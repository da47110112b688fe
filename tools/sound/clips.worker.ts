// Renders the game's synthesised clips off the main thread: `{ id, name, sampleRate }` in, `{ id, channels }`
// (transferred, not copied) or `{ id, error }` out. The 32 s of music takes a good part of a second to render.
import { CLIPS } from './clips';

interface Scope {
  onmessage: ((ev: MessageEvent) => void) | null;
  postMessage(message: unknown, transfer?: Transferable[]): void;
}
const scope = globalThis as unknown as Scope;

scope.onmessage = (ev) => {
  const { id, name, sampleRate } = ev.data as { id: number; name: string; sampleRate: number };
  try {
    const synth = CLIPS[name];
    if (!synth) throw new Error('unknown clip ' + name);
    const channels = synth(sampleRate);
    scope.postMessage(
      { id, channels },
      channels.map((c) => c.buffer as ArrayBuffer),
    );
  } catch (e) {
    scope.postMessage({ id, error: e instanceof Error ? e.message : String(e) });
  }
};
