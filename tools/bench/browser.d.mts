/*
 * Gives TypeScript callers the types of the helpers in browser.mjs, which is plain JavaScript, so
 * a parameter or result changed there has to be changed here as well.
 */
import type { Browser, Page } from 'playwright-core';
export { startServer } from '../serve.mjs';
/**
 * Null means no Chromium was found.
 */
export function chromiumPath(): string | null;
export function launch(extraArgs?: string[]): Promise<Browser>;
export function holdFrames(): void;
export function stepUntilReady(page: Page, timeout?: number): Promise<void>;
export function stepFrames(page: Page, n: number, batch?: number, pause?: number): Promise<void>;
export function cupRects(page: Page): Promise<{ x: number; y: number; width: number; height: number }[]>;
export function tapRectHeld(page: Page, r: { x: number; y: number; width: number; height: number }): Promise<void>;
