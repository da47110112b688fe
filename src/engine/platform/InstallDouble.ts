import type { InstallOutcome, InstallPort } from './ports';

/** An install prompt for tests: `offer()` makes one available, `prompts` counts the times it was shown. */
export class InstallDouble implements InstallPort {
  prompts = 0;
  isInstalled = false;
  private _offered = false;
  /** What the player answers to the next prompt. */
  answer: InstallOutcome = 'dismissed';

  offer(): void {
    this._offered = true;
  }
  installed(): boolean {
    return this.isInstalled;
  }
  canPrompt(): boolean {
    return this._offered && !this.isInstalled;
  }
  prompt(done?: (outcome: InstallOutcome) => void): boolean {
    if (!this.canPrompt()) return false;
    this._offered = false;
    this.prompts++;
    if (this.answer === 'accepted') this.isInstalled = true;
    done?.(this.answer);
    return true;
  }
}
