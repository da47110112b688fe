/*
 * Announces a heart grant that the caller has already made; it changes no hearts itself. loadAfter
 * looks up the two pictures and the time label, and init, which needs those lookups done first,
 * shows one picture and plays a sound. A node that was not found is skipped rather than treated as
 * an error.
 */
import { Label, type Node } from '../../engine';
import { AudioManager } from '../../framework/audio/AudioManager';
import { AudioName } from '../../framework/audio/AudioName';
import type { PopupOptions } from '../../framework/popup/PopupParams';
import { BasePopup } from '../../framework/ui/BasePopup';
import { HeartItem } from '../HeartItem/HeartItem';
import { turnRays } from './rays';

/** What a grant gave: 1 a refill, 2 infinite hearts for `time` seconds. */
export interface GetHeartOptions {
  type: 1 | 2;
  time?: number;
}

/** The confirmation of a heart grant: "+5" for a refill, the length of an infinite period for the other. */
export class GetHeartPopup extends BasePopup {
  static readonly componentName = 'GetHeartPopup';

  heartNode: Node | null = null;
  infiniteNode: Node | null = null;
  timeLabel: Label | null = null;

  override loadAfter(): void {
    super.loadAfter();
    this.autoSeek();
    const m = this.nodeMap;
    this.heartNode = m['heart'] ?? null;
    this.infiniteNode = m['heart_infinite'] ?? null;
    this.timeLabel = this.infiniteNode?.getChildByName('time')?.getComponent(Label) ?? null;
    this.onClickForTouchEnd(m['btnHome'], () => void this.hide());
    turnRays(m['light']);
  }

  override init(options: PopupOptions): void {
    // Anything but the number 2, a missing type included, falls back to the refill picture.
    const type = options['type'] === 2 ? 2 : 1;
    if (this.heartNode) this.heartNode.active = type === 1;
    if (this.infiniteNode) this.infiniteNode.active = type === 2;
    // A missing or non-numeric time counts as 0 and reads 00:00, while 2700 seconds read 45:00.
    if (type === 2 && this.timeLabel) this.timeLabel.string = HeartItem.formatTime(Number(options['time']) || 0);
    AudioManager.getInstance().playSound(AudioName.PackUp);
  }
}
