// The progress store the unit tests run the screens' logic against: two
// storages held in memory, and readers that throw on an unreadable record for
// tests that expect every record they read to be readable.
import { must, ProgressStore, type ButtonState, type ResumeRecord, type SelectionRecord } from '../../src/shared/store';

/** A Storage held in memory. */
export class MemoryStorage implements Storage {
  private m = new Map<string, string>();
  get length(): number {
    return this.m.size;
  }
  clear(): void {
    this.m.clear();
  }
  getItem(key: string): string | null {
    return this.m.has(key) ? (this.m.get(key) as string) : null;
  }
  key(index: number): string | null {
    return [...this.m.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.m.delete(key);
  }
  setItem(key: string, value: string): void {
    this.m.set(key, String(value));
  }
  /** Snapshot of every key, for assertions. */
  dump(): Record<string, string> {
    return Object.fromEntries(this.m);
  }
  [name: string]: unknown;
}

function storageOf(seed: Record<string, string>): MemoryStorage {
  const s = new MemoryStorage();
  for (const [k, v] of Object.entries(seed)) s.setItem(k, v);
  return s;
}

/** A progress store over memory storages; its getters give a record (null when absent) and throw `BadRecord` when it is unreadable. */
export class MemoryStore extends ProgressStore {
  declare readonly local: MemoryStorage;
  declare readonly session: MemoryStorage;

  constructor(seed: Record<string, string> = {}, sessionSeed: Record<string, string> = {}) {
    super(storageOf(seed), storageOf(sessionSeed));
  }

  getMenu(): ButtonState[] | null {
    return must(this.readMenu());
  }
  getResume(): ResumeRecord | null {
    return must(this.readResume());
  }
  getPath(s: number): unknown[] | null {
    return must(this.readPath(s));
  }
  getSelection(s: number, n: number): SelectionRecord | null {
    return must(this.readSelection(s, n));
  }
}

/** A store holding `seed` (persistent) and `sessionSeed` (per window). */
export function memoryStore(seed: Record<string, string> = {}, sessionSeed: Record<string, string> = {}): MemoryStore {
  return new MemoryStore(seed, sessionSeed);
}
