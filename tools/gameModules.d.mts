/** Runs `fn` with an importer of the game's modules (paths from the repository root, e.g. '/src/...'). */
export function withGameModules<T>(
  root: string,
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a module's shape is known only to its caller
  fn: (load: (id: string) => Promise<any>) => Promise<T>,
): Promise<T>;
