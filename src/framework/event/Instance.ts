/**
 * The registry of the game's managers: one instance per type, made on first request and kept for the life of
 * the process. Arguments of later requests are ignored.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Ctor<T> = new (...args: any[]) => T;
/** Any class, as the registry's key. */
type AnyClass = abstract new (...args: never[]) => unknown;

export class Instance {
  private static readonly _instances = new Map<AnyClass, unknown>();

  static get<T>(type: Ctor<T>, ...args: unknown[]): T {
    let inst = Instance._instances.get(type) as T | undefined;
    if (inst === undefined) {
      inst = new type(...args);
      Instance._instances.set(type, inst);
    }
    return inst;
  }

  /** True when an instance of the type has been made. */
  static has(type: AnyClass): boolean {
    return Instance._instances.has(type);
  }

  /**
   * Forget the instance of one type (or of every type). The game never calls this; tests use it to start a
   * manager afresh.
   */
  static clear(type?: AnyClass): void {
    if (type) Instance._instances.delete(type);
    else Instance._instances.clear();
  }
}
