/*
 * Runs WebAudioPort against fake contexts and workers whose clock, run state and answers the tests
 * control. The port's play returns an id at once and the buffer arrives through promises, so most
 * tests call flush before they read a state. Each source the port creates is kept in
 * FakeContext.sources, which shows whether, where and how often playback began. The later groups
 * hold back one more step each: the making of the context, then the worker's answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { captureEngineLog } from './captureEngineLog.testutil';
import { AudioState } from './AudioState';
import type { PlayableClip } from './ports';
import { WebAudioPort, type AudioContextLike } from './WebAudioPort';

/** Just enough of a Web Audio context to watch what the port does with it. */
class FakeContext {
  /**
   * Suspended is what a browser gives before the first gesture; in this state the port starts
   * loops but drops one-shots.
   */
  state = 'suspended';
  currentTime = 0;
  sampleRate = 8000;
  destination = {} as AudioNode;
  sources: FakeSource[] = [];
  /**
   * Counts createBuffer calls, which tells a cached clip from one rendered again.
   */
  buffers = 0;
  async resume() {
    this.state = 'running';
  }
  async suspend() {
    this.state = 'suspended';
  }
  createBuffer(channels: number, length: number, rate: number) {
    this.buffers++;
    return {
      numberOfChannels: channels,
      length,
      duration: length / rate,
      copyToChannel: () => {},
    } as unknown as AudioBuffer;
  }
  createBufferSource() {
    const s = new FakeSource();
    this.sources.push(s);
    return s as unknown as AudioBufferSourceNode;
  }
  createGain() {
    return { gain: { value: 1 }, connect: () => {}, disconnect: () => {} } as unknown as GainNode;
  }
  /**
   * Rejects, so a clip with a url ends in the port's load-failure path.
   */
  async decodeAudioData(): Promise<AudioBuffer> {
    throw new Error('cannot decode');
  }
}
class FakeSource {
  buffer: AudioBuffer | null = null;
  loop = false;
  startedAt: number | null = null;
  stopped = false;
  onended: (() => void) | null = null;
  connect() {}
  disconnect() {}
  start(_when: number, offset: number) {
    this.startedAt = offset;
  }
  stop() {
    this.stopped = true;
  }
}

/**
 * Lets chained promises settle without timers. One turn is not enough: after a worker failure the
 * rejection, the fallback render and the load handler each run in a later microtask.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

function setup() {
  const ctx = new FakeContext();
  const gestures = new EventTarget();
  // A plain writable visibilityState lets a test change it before it dispatches the event.
  const page = Object.assign(new EventTarget(), { visibilityState: 'visible' });
  const port = new WebAudioPort({
    createContext: () => ctx as unknown as AudioContextLike,
    gestureTarget: gestures,
    visibilityTarget: page,
  });
  // The array holds as many samples as the rate, so at 8000 Hz the clip has 8000 / 8000 = 1
  // second.
  const synth = vi.fn((rate: number) => [new Float32Array(rate)]); // one second
  const clip: PlayableClip = { name: 'ClickButton', duration: 1, synth };
  return { ctx, gestures, page, port, clip, synth };
}

describe('WebAudioPort', () => {
  it('renders a clip once, starts after a touch, and pauses and resumes where it was', async () => {
    const { ctx, gestures, port, clip, synth } = setup();
    const music = port.play(clip, true, 0.8); // music is scheduled even before the first touch
    // The synth has already run inside play, but its buffer is handed over by a promise, so the
    // sound cannot be playing yet.
    expect(port.getState(music)).toBe(AudioState.INITIALIZING);
    await flush();
    expect(port.getState(music)).toBe(AudioState.PLAYING);

    const dropped = port.play(clip, false, 1); // a one-shot while suspended would burst out later
    // The drop is decided when the buffer arrives, from the context's state at that moment, so the
    // id is valid and the state settles only after this flush.
    await flush();
    expect(port.getState(dropped)).toBe(AudioState.STOPPED);

    gestures.dispatchEvent(new Event('pointerdown'));
    await flush();
    expect(ctx.state).toBe('running');

    const fx = port.play(clip, false, 1);
    await flush();
    expect(port.getState(fx)).toBe(AudioState.PLAYING);
    // Three plays of the same clip object share one cached render.
    expect(synth).toHaveBeenCalledTimes(1);
    expect(ctx.buffers).toBe(1);

    // The music started at context time 0, so pause gets 2.25 - 0 = 2.25 and wraps it by the 1 s
    // duration to 0.25. Resume starts a new source there, since a buffer source can be started
    // only once.
    ctx.currentTime = 2.25; // music loops over a 1 s buffer
    port.pause(music);
    expect(port.getState(music)).toBe(AudioState.PAUSED);
    port.resume(music);
    expect(ctx.sources.at(-1)!.startedAt).toBeCloseTo(0.25);
    expect(port.getState(music)).toBe(AudioState.PLAYING);

    // The sources are the music, the effect and the resumed music, in that order; the dropped
    // one-shot made none. The second from the end is therefore the effect.
    ctx.sources[ctx.sources.length - 2].onended?.(); // the effect played to its end
    expect(port.getState(fx)).toBe(AudioState.STOPPED);
    port.stopAll();
    expect(port.getState(music)).toBe(AudioState.STOPPED);
    expect(ctx.sources.at(-1)!.stopped).toBe(true);
  });

  it('a hidden page suspends the context and showing it again resumes it; an unlocked-never context stays put', async () => {
    const { ctx, page, port, clip } = setup();
    // This play makes the context; without one the visibility handler returns early and the checks
    // below would prove nothing.
    port.play(clip, true, 1);
    const flip = (state: string) => {
      page.visibilityState = state;
      page.dispatchEvent(new Event('visibilitychange'));
    };
    // Hiding a context that is not running leaves no mark, so showing the page again has nothing
    // to resume.
    flip('hidden');
    flip('visible');
    await flush();
    expect(ctx.state).toBe('suspended'); // no touch yet: only a gesture may start audio
    await ctx.resume();
    flip('hidden');
    await flush();
    expect(ctx.state).toBe('suspended');
    flip('visible');
    await flush();
    expect(ctx.state).toBe('running');
  });

  it('stop before the buffer is ready means it never starts; pause-then-resume before then starts it', async () => {
    const { ctx, port, clip } = setup();
    // With the context running a one-shot is not dropped for being suspended, so a missing source
    // can only come from the stop or the pause.
    await ctx.resume();
    const a = port.play(clip, false, 1);
    port.stop(a);
    const b = port.play(clip, false, 1);
    port.pause(b);
    await flush();
    expect(ctx.sources).toHaveLength(0);
    // The buffer was kept while the sound was paused, so resume starts it at once and no flush is
    // needed.
    port.resume(b);
    expect(port.getState(b)).toBe(AudioState.PLAYING);
    expect(port.getState(a)).toBe(AudioState.STOPPED);
  });

  it('a clip that cannot be decoded ends in the error state; unplayable clips give -1', async () => {
    const ctx = new FakeContext();
    const port = new WebAudioPort({
      createContext: () => ctx as unknown as AudioContextLike,
      gestureTarget: null,
      // The bytes load without trouble, so the failure comes from decoding.
      fetchBytes: async () => new ArrayBuffer(8),
    });
    const log = captureEngineLog();
    const id = port.play({ name: 'Bgm', duration: 3, url: '/Bgm.mp3' }, true, 1);
    await flush();
    log.stop();
    expect(port.getState(id)).toBe(AudioState.ERROR);
    expect(log.lines[0].level).toBe('warn');
    // With neither synth nor url the clip is turned down before it gets an id.
    expect(port.play({ name: 'empty', duration: 0 }, false, 1)).toBe(-1);
    const none = new WebAudioPort({ createContext: () => null, gestureTarget: null });
    expect(none.play({ name: 'x', duration: 1, synth: () => [new Float32Array(1)] }, false, 1)).toBe(-1);
  });
});

describe('WebAudioPort with the context made later', () => {
  function deferred() {
    const ctx = new FakeContext();
    const made = vi.fn(() => ctx as unknown as AudioContextLike);
    const asked: (() => void)[] = [];
    const gestures = new EventTarget();
    const port = new WebAudioPort({
      createContext: made,
      gestureTarget: gestures,
      visibilityTarget: null,
      // Keeps the port's callback; calling asked[0]() stands for the moment the page has time to
      // make the context.
      deferContext: (make) => asked.push(make),
    });
    const clip: PlayableClip = { name: 'Bgm', duration: 1, synth: (rate: number) => [new Float32Array(rate)] };
    return { ctx, made, asked, gestures, port, clip };
  }

  it('music played before the context waits for it without making it; effects meanwhile are dropped', async () => {
    const { ctx, made, asked, port, clip } = deferred();
    // Already running, so the effect below is dropped for want of a context and not because of a
    // suspended one.
    await ctx.resume(); // a page that may play sound at once
    const music = port.play(clip, true, 1);
    const fx = port.play(clip, false, 1);
    await flush();
    expect(made).not.toHaveBeenCalled();
    expect(asked).toHaveLength(1); // asked once, however many plays
    expect(port.getState(music)).toBe(AudioState.INITIALIZING);
    expect(port.getState(fx)).toBe(AudioState.STOPPED);
    // Making the context also loads the waiting list, which holds the music but not the effect:
    // hence one source at the end.
    asked[0]();
    await flush();
    expect(made).toHaveBeenCalledTimes(1);
    expect(port.getState(music)).toBe(AudioState.PLAYING);
    expect(ctx.sources).toHaveLength(1);
  });

  it('waiting music that was stopped never starts, paused music starts on resume, a touch makes the context', async () => {
    const { ctx, made, asked, gestures, port, clip } = deferred();
    const stopped = port.play(clip, true, 1);
    const paused = port.play(clip, true, 1);
    port.stop(stopped);
    port.pause(paused);
    // The touch makes the context and so empties the waiting list: the stopped sound is skipped,
    // while the paused one loads its buffer but does not start.
    gestures.dispatchEvent(new Event('pointerdown')); // before the page had its moment
    await flush();
    expect(made).toHaveBeenCalledTimes(1);
    expect(ctx.sources).toHaveLength(0);
    port.resume(paused);
    expect(port.getState(paused)).toBe(AudioState.PLAYING);
    expect(port.getState(stopped)).toBe(AudioState.STOPPED);
    asked[0](); // the late call finds the context made
    expect(made).toHaveBeenCalledTimes(1);
  });

  it('with no Web Audio the waiting music ends in the error state', async () => {
    const asked: (() => void)[] = [];
    const port = new WebAudioPort({
      createContext: () => null,
      gestureTarget: null,
      deferContext: (m) => asked.push(m),
    });
    const music = port.play({ name: 'Bgm', duration: 1, synth: () => [new Float32Array(1)] }, true, 1);
    // No flush is needed: the failed making marks the waiting music in the same call. Later plays
    // no longer wait and return -1.
    asked[0]();
    expect(port.getState(music)).toBe(AudioState.ERROR);
    expect(port.play({ name: 'Bgm', duration: 1, synth: () => [new Float32Array(1)] }, true, 1)).toBe(-1);
  });
});

describe('WebAudioPort render worker', () => {
  /** A worker double: holds each request until the test answers it. */
  class FakeWorker {
    onmessage: ((ev: MessageEvent) => void) | null = null;
    onerror: ((ev: ErrorEvent) => void) | null = null;
    asked: { id: number; name: string; sampleRate: number }[] = [];
    postMessage(m: { id: number; name: string; sampleRate: number }) {
      this.asked.push(m);
    }
    /**
     * Sends back the id of request i, by which the port finds the job to resolve.
     */
    answer(i: number, channels: Float32Array[]) {
      this.onmessage?.({ data: { id: this.asked[i].id, channels } } as MessageEvent);
    }
  }

  function withWorker() {
    const ctx = new FakeContext();
    const worker = new FakeWorker();
    const port = new WebAudioPort({
      createContext: () => ctx as unknown as AudioContextLike,
      gestureTarget: null,
      visibilityTarget: null,
      synthWorker: () => worker,
    });
    // The workerName on the function, not the clip's name, is what sends a render to the worker.
    const synth = Object.assign(
      vi.fn((rate: number) => [new Float32Array(rate)]),
      { workerName: 'Bgm' },
    );
    return { ctx, worker, port, clip: { name: 'Bgm', duration: 1, synth } as PlayableClip, synth };
  }

  it('a named clip renders in the worker, never on the main thread, once for every play', async () => {
    const { ctx, worker, port, clip, synth } = withWorker();
    const a = port.play(clip, true, 1);
    const b = port.play(clip, true, 1);
    await flush();
    // The second play finds the first one's pending promise in the cache, so only one request goes
    // out.
    expect(worker.asked).toEqual([{ id: 1, name: 'Bgm', sampleRate: 8000 }]);
    expect(port.getState(a)).toBe(AudioState.INITIALIZING); // the frame goes on while it renders
    worker.answer(0, [new Float32Array(8000), new Float32Array(8000)]);
    await flush();
    expect(synth).not.toHaveBeenCalled();
    expect(ctx.buffers).toBe(1);
    expect([port.getState(a), port.getState(b)]).toEqual([AudioState.PLAYING, AudioState.PLAYING]);
  });

  it('a failing worker leaves its clips, and the next ones, to the main thread', async () => {
    const { worker, port, clip, synth } = withWorker();
    const logs = captureEngineLog();
    const id = port.play(clip, true, 1);
    // The error rejects the held job, and its fallback then calls the synth on the main thread.
    worker.onerror?.({ message: 'boom' } as ErrorEvent);
    await flush();
    expect(synth).toHaveBeenCalledTimes(1);
    expect(port.getState(id)).toBe(AudioState.PLAYING);
    const other = Object.assign(
      vi.fn((rate: number) => [new Float32Array(rate)]),
      { workerName: 'Win' },
    );
    // A different clip has no cached buffer and needs a render of its own. The port has let go of
    // the worker by now, so the request count stays at one.
    port.play({ name: 'Win', duration: 1, synth: other }, true, 1);
    await flush();
    expect(worker.asked).toHaveLength(1);
    expect(other).toHaveBeenCalledTimes(1);
    logs.stop();
  });
});
