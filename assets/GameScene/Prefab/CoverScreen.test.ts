/*
 * Checks the background's cover scale in a headless game for the design size, a taller frame and a
 * wider one, then returns the frame to 750 × 1334 and expects exactly 1.
 */
import { describe, expect, it } from 'vitest';
import { Node, Scene, director } from '../../../src/engine';
import { createHeadlessGame } from '../../../src/engine/testing';
import { CoverScreen } from './CoverScreen';

describe('CoverScreen', () => {
  it.each([
    [750, 1334, 1],
    [390, 844, 844 / 390 / (1334 / 750)], // tall phone: more height shows
    [1280, 720, 1280 / 720 / (750 / 1334)], // wide window: more width shows
  ])('a %ix%i screen scales the background by %f and follows later resizes', (w, h, want) => {
    const scene = new Scene('S');
    const bg = new Node('bg');
    bg.setContentSize(750, 1334);
    scene.addChild(bg);
    createHeadlessGame({ scene, frameWidth: w, frameHeight: h });
    bg.addComponent(CoverScreen);
    director.tick(1 / 60);
    expect(bg.scale).toBeCloseTo(want, 5);
    // No tick follows, so the new scale has to be set during the resize call itself.
    director.view.setFrameSize(750, 1334);
    expect(bg.scale).toBe(1);
  });
});
