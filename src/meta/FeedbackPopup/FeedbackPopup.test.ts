/*
 * Tests the feedback form: its cooldown arithmetic, character count, type toggles and submission.
 * Time comes from a clock the tests move by hand, while frames are run separately through the
 * game, so a cooldown test has to move both. Submission is checked at two depths: against an HTTP
 * double whose replies the test chooses, and with the form's `send` method replaced, to see
 * exactly which type and text it receives.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { assetManager, EditBox, Label, Sprite, type Node } from '../../engine';
import { HttpDouble, installPorts } from '../../engine/platform';
import { ToastManager } from '../../framework/toast/ToastManager';
import { PopupConfig } from '../../framework/config/UIConfig';
import { startFrameworkGame, type FrameworkTestGame } from '../../framework/popup/fixtures.testutil';
import { registerGameHooks } from '../../launchers/kit/registerGameHooks';
import { GameData } from '../../profile/GameData';
import { PopupManager } from '../../framework/popup/PopupManager';
import { TimeUtils } from '../../framework/utils/TimeUtils';
import { GameConfig } from '../../platform/GameConfig';
import { GameUser } from '../../profile/GameUser';
import {
  FEEDBACK_FAILED_TOAST,
  FEEDBACK_SENT_TOAST,
  FeedbackPopup,
  feedbackCooldownLeft,
  submitCaption,
  type FeedbackSent,
} from './FeedbackPopup';

let game: FrameworkTestGame;
/**
 * Shared by all tests and not reset between them: one test moves it forward by 30 s. Expectations
 * are therefore written relative to `clock.now`, not to the starting date.
 */
const clock = { now: new Date(2025, 2, 12, 10, 0, 0).getTime() };

beforeEach(() => {
  game = startFrameworkGame();
  registerGameHooks();
  // Static state of GameData outlives a single game, so it is reset before each test.
  GameData.resetTimeStop();
  // the real shared art, so the submit button gets its picture (and can turn grey)
  assetManager.registerBundle('Res', async () => (await import('../../../assets/Res/bundle')).default);
  assetManager.registerBundle(
    'FeedbackPopup',
    async () => (await import('../../../assets/FeedbackPopup/bundle')).default,
  );
  // The function reads `clock.now` at every call, so changing the field later moves the time the
  // form sees.
  TimeUtils.setClock(() => clock.now);
});
afterEach(() => {
  // The clock override is global too, and must not stay in place for whatever runs next.
  TimeUtils.setClock(null);
  vi.restoreAllMocks();
  game.dispose();
});

/**
 * The promise of showAtOnce is not awaited; the form is brought up by settling loads and running
 * frames instead. A test that needs a certain profile or HTTP port sets it before calling this.
 */
async function openForm(): Promise<FeedbackPopup> {
  void PopupManager.getInstance().showAtOnce({ info: PopupConfig.FeedbackPopup });
  await game.settle();
  game.advance(0.4);
  await game.settle();
  game.frame();
  return game.canvas.getChildByName('FeedbackPopup')!.getComponent(FeedbackPopup)!;
}

/**
 * Throws with the whole path when a part is absent, so a renamed node fails with a readable
 * message and not with a null access later.
 */
const at = (p: FeedbackPopup, path: string): Node => {
  let n: Node | null = p.node;
  for (const part of path.split('/')) n = n?.getChildByName(part) ?? null;
  if (!n) throw new Error('no node ' + path);
  return n;
};
/**
 * `grey` is null when the button has no Sprite, which keeps a missing picture distinct from a
 * button that is not grey.
 */
const submit = (p: FeedbackPopup) => ({
  text: at(p, 'content/btnSubmit/label').getComponent(Label)!.string,
  grey: at(p, 'content/btnSubmit').getComponent(Sprite)?.grey ?? null,
});

describe('feedback cooldown', () => {
  // Offsets are milliseconds from now and results are whole seconds, rounded up: 59.5 s ago leaves
  // 0.5 s, shown as 1. A time an hour ahead would leave 3660 s by plain subtraction but is held at
  // 60, so a clock set back cannot lock the form for longer than one cooldown.
  it.each([
    ['never submitted', 0, 'no wait', '提 交'],
    ['30 s ago', -30_000, 30, '提 交(30)'],
    ['59.5 s ago', -59_500, 1, '提 交(1)'],
    ['60 s ago', -60_000, 0, '提 交'],
    ['an hour ahead (clock set back)', 3_600_000, 60, '提 交(60)'],
  ])('submitted %s', (_what, offset, left, caption) => {
    const now = clock.now;
    // An offset of 0 stands for a stored time of 0, meaning never submitted, and not for a
    // submission made just now.
    const got = feedbackCooldownLeft(now, offset === 0 ? 0 : now + offset);
    // For a form never submitted only the sign matters, since the exact value depends on the
    // current date.
    if (left === 'no wait') expect(got).toBeLessThanOrEqual(0);
    else expect(got).toBe(left);
    expect(submitCaption(got)).toBe(caption);
  });
});

describe('FeedbackPopup', () => {
  it('30 s after a submission reads 提 交(30) and is grey; one second later 提 交(29)', async () => {
    GameUser.getInstance().feedbackSubmitTime = clock.now - 30_000;
    const p = await openForm();
    expect(submit(p)).toEqual({ text: '提 交(30)', grey: true });
    // Moving the clock alone does not redraw the caption; the frames that follow let the form read
    // the new time.
    clock.now += 1000;
    game.advance(1);
    expect(submit(p)).toEqual({ text: '提 交(29)', grey: true });
    // 30 + 1 + 29 makes exactly 60 s since the submission, the first moment at which the button is
    // free again.
    clock.now += 29_000;
    game.advance(1);
    expect(submit(p)).toEqual({ text: '提 交', grey: false });
  });

  it('counts the characters when editing ends, and takes at most 200', async () => {
    const p = await openForm();
    const box = at(p, 'content/center/EditBox').getComponent(EditBox)!;
    const count = () => at(p, 'content/center/wordsNumLabel').getComponent(Label)!.string;
    expect(count()).toBe('0/200');
    box.string = '珍珠奶茶少冰';
    // The count is read only after editing ends, which is when the label is brought up to date.
    box.endEditing();
    expect(count()).toBe('6/200');
    // 250 characters exceed the limit on their own, so both the stored text and the label must
    // stop at 200.
    box.typeText('茶'.repeat(250));
    box.endEditing();
    expect([box.string.length, count()]).toEqual([200, '200/200']);
  });

  it('the type toggles set the type by their value', async () => {
    const p = await openForm();
    expect(p.type).toBe(0);
    game.tap(at(p, 'content/toggles/toggle2'));
    expect(p.type).toBe(2);
    expect([0, 1, 2].map((i) => at(p, `content/toggles/toggle${i}/checkmark`).active)).toEqual([false, false, true]);
    // A value that is not a number leaves the chosen type as it was.
    p.onToggle(null, 'x');
    expect(p.type).toBe(2);
  });

  it('with no game server configured, submitting sends nothing and starts no cooldown', async () => {
    const base = GameConfig.adminUrlBase;
    GameConfig.adminUrlBase = '';
    // GameConfig is static, so its address is put back even if an expectation below fails.
    onTestFinished(() => void (GameConfig.adminUrlBase = base));
    const http = new HttpDouble();
    installPorts({ http });
    const p = await openForm();
    at(p, 'content/center/EditBox').getComponent(EditBox)!.string = '多出几关';
    game.tap(at(p, 'content/btnSubmit'));
    game.advance(1);
    // An empty address must stop the submission before a request exists, so nothing is pending, no
    // time is stored and no entry is added to `feedbackArr`.
    expect(http.pending()).toHaveLength(0);
    expect(GameUser.getInstance().feedbackSubmitTime).toBe(0);
    expect(submit(p)).toEqual({ text: '提 交', grey: false });
    expect(p.feedbackArr).toEqual([]);
  });

  it.each([
    ['the server takes it', 200, FEEDBACK_SENT_TOAST, true, '提 交(60)'],
    ['the server refuses it', 500, FEEDBACK_FAILED_TOAST, false, '提 交'],
  ])(
    '%s: one POST however often it is tapped meanwhile, then its toast',
    async (_what, status, toast, cooling, caption) => {
      const http = new HttpDouble();
      installPorts({ http });
      const toasts = vi.spyOn(ToastManager.getInstance(), 'show');
      const p = await openForm();
      at(p, 'content/center/EditBox').getComponent(EditBox)!.string = '多出几关';
      game.tap(at(p, 'content/btnSubmit'));
      // The first request has no reply yet, so the cooldown has not started; this second tap must
      // be held back by the submission still under way.
      game.tap(at(p, 'content/btnSubmit'));
      // Only POSTs are counted, so a pending request of another method does not affect the result.
      const posts = http.pending().filter((r) => r.req.method === 'POST');
      expect(posts).toHaveLength(1);
      expect(posts[0]!.req.url).toMatch(/v1\/dygame\/feedback$/);
      // The body is the same in both cases, so the HTTP status alone separates success from
      // refusal.
      posts[0]!.reply({ code: 0 }, status);
      await game.settle();
      game.frame();
      expect(toasts.mock.calls.map((c) => c[0])).toContain(toast);
      // The submission time is stored on success only. After a refusal it stays 0, and the player
      // can submit again at once.
      expect(GameUser.getInstance().feedbackSubmitTime).toBe(cooling ? clock.now : 0);
      expect(submit(p).text).toBe(caption);
    },
  );

  it('blank text is not sent; once sending reports success the cooldown starts, and taps meanwhile send nothing', async () => {
    const p = await openForm();
    const sent: unknown[][] = [];
    // The mock calls `done(true)` before it returns, so the success path has already run when the
    // tap is over and no settling is needed.
    vi.spyOn(p as unknown as { send: (t: number, s: string, d: FeedbackSent) => boolean }, 'send').mockImplementation(
      (type, text, done) => {
        sent.push([type, text]);
        done(true);
        return true;
      },
    );
    p.onToggle(null, 1);
    const box = at(p, 'content/center/EditBox').getComponent(EditBox)!;
    box.string = '   ';
    game.tap(at(p, 'content/btnSubmit'));
    expect(sent).toEqual([]);
    // The spaces around the text are removed before sending, so both `send` and `feedbackArr` get
    // the four bare characters.
    box.string = ' 多出几关 ';
    game.tap(at(p, 'content/btnSubmit'));
    expect(sent).toEqual([[1, '多出几关']]);
    expect(GameUser.getInstance().feedbackSubmitTime).toBe(clock.now);
    expect(submit(p)).toEqual({ text: '提 交(60)', grey: true });
    expect(p.feedbackArr).toEqual([{ type: 1, text: '多出几关' }]);
    // The box still belongs to an open form, but the clock has not moved since the success, so all
    // 60 s remain and the tap sends nothing.
    game.tap(at(p, 'content/btnSubmit'));
    expect(sent).toHaveLength(1);
  });

  it('the close button closes the form', async () => {
    const p = await openForm();
    game.tap(at(p, 'content/btnClose'));
    game.advance(0.5);
    expect(p.node.isValid).toBe(false);
  });
});
