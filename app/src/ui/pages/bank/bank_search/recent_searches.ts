import type { HiveService } from '../../../../service/hive_service';

/** The student's last searches on this device, newest first, kept in the local store. */
export class RecentSearches {
  static readonly KEY = 'recentSearches';
  static readonly MAX = 10;

  constructor(private readonly hive: HiveService) {}

  list(): string[] {
    const stored = this.hive.getItem(RecentSearches.KEY);
    if (stored === undefined) return [];
    try {
      const value: unknown = JSON.parse(stored);
      return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
    } catch {
      // A value another version wrote in another form is no list of searches: start afresh.
      return [];
    }
  }

  /** Puts the keyword first, once. */
  add(keyword: string): string[] {
    const list = [keyword, ...this.list().filter((k) => k !== keyword)].slice(0, RecentSearches.MAX);
    void this.hive.setItem(RecentSearches.KEY, JSON.stringify(list));
    return list;
  }

  clear(): void {
    void this.hive.removeItem(RecentSearches.KEY);
  }
}
