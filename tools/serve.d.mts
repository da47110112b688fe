export function resolveInside(root: string, urlPath: string): string | null;
export function startServer(opts?: { root: string; port?: number; host?: string; quiet?: boolean }): Promise<{
  server: import('node:http').Server;
  url: string;
  port: number;
  close(): Promise<void>;
}>;
