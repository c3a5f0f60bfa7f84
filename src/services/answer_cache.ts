/** A process-wide in-memory cache of decoded answers, each entry with its own lifetime. */
export class AnswerCache {
  private readonly entries = new Map<string, { value: unknown; expiresAt: number }>();

  constructor(private readonly now: () => number = Date.now) {}

  /** The live entry, or `undefined` when there is none or it is older than its lifetime. */
  get(key: string): { value: unknown } | undefined {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    if (this.now() > entry.expiresAt) {
      this.entries.delete(key);
      return undefined;
    }
    return { value: entry.value };
  }

  set(key: string, value: unknown, lifetimeMs: number): void {
    this.entries.set(key, { value, expiresAt: this.now() + lifetimeMs });
  }

  clear(): void {
    this.entries.clear();
  }

  static readonly shared = new AnswerCache();
}
