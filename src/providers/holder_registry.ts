import type { ChangeNotifier } from './change_notifier';

export type HolderType<T extends ChangeNotifier = ChangeNotifier> = abstract new (...args: any[]) => T;

export interface HolderEntry<T extends ChangeNotifier = ChangeNotifier> {
  type: HolderType<T>;
  create: () => T;
}

/** Declares one holder of the root view: its class and how it is built. */
export function holder<T extends ChangeNotifier>(type: HolderType<T>, create: () => T): HolderEntry {
  return { type, create } as HolderEntry;
}

/**
 * The root view's state holders, looked up by class. Each is built the first time it is read
 * and is then the one instance for the whole tree; a holder nobody reads is never built.
 */
export class HolderRegistry {
  private readonly instances = new Map<HolderType, ChangeNotifier>();
  private readonly entries: Map<HolderType, () => ChangeNotifier>;

  constructor(entries: readonly HolderEntry[]) {
    this.entries = new Map(entries.map((entry) => [entry.type, entry.create]));
  }

  get<T extends ChangeNotifier>(type: HolderType<T>): T {
    let instance = this.instances.get(type);
    if (instance === undefined) {
      const create = this.entries.get(type);
      if (create === undefined) throw new Error(`${type.name} is not a holder of the root view`);
      instance = create();
      this.instances.set(type, instance);
    }
    return instance as T;
  }

  /** The holders built so far, in the order they were first read. */
  get created(): readonly ChangeNotifier[] {
    return [...this.instances.values()];
  }

  disposeAll(): void {
    for (const instance of this.instances.values()) instance.dispose();
    this.instances.clear();
  }
}
