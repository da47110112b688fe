/**
 * Types that let TypeScript code import serve.mjs: a folder becomes a set of lookups answering
 * with status, headers and body, which startServer puts behind HTTP.
 */
export interface StaticReply {
  status: number;
  headers: Record<string, string>;
  /**
   * Null on a 304; a HEAD request still gets its Buffer from lookup, and startServer leaves it
   * out.
   */
  body: Buffer | null;
}
export interface StaticFiles {
  root: string;
  lookup(urlPath: string, requestHeaders?: Record<string, string | string[] | undefined>): Promise<StaticReply>;
  warm(): Promise<void>;
}
export const CACHE_IMMUTABLE: string;
export const CACHE_NEVER: string;
export const CACHE_REVALIDATE: string;
export function resolveInside(root: string, urlPath: string): string | null;
export function cacheControlFor(rel: string): string;
export function pickEncoding(accept: string | string[] | undefined): 'br' | 'gzip' | null;
export function createStaticFiles(root: string): StaticFiles;
export function startServer(opts?: {
  root: string;
  port?: number;
  host?: string;
  quiet?: boolean;
  /** Extra headers on every reply. */
  headers?: Record<string, string>;
}): Promise<{
  server: import('node:http').Server;
  url: string;
  port: number;
  close(): Promise<void>;
}>;
