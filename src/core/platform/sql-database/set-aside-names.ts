const baseOf = (name: string) => name.replace(/\.db$/, '');

/** The name a database file is kept under once it was set aside at that time. */
export function setAsideName(name: string, ms: number): string {
  return `${baseOf(name)}-unreadable-${ms}.db`;
}

/** The times in the folder's names at which the database of that name was set aside. */
export function setAsideTimesIn(names: readonly string[], name: string): number[] {
  const prefix = `${baseOf(name)}-unreadable-`;
  return names
    .filter((entry) => entry.startsWith(prefix) && entry.endsWith('.db'))
    .map((entry) => Number(entry.slice(prefix.length, -'.db'.length)))
    .filter((ms) => Number.isSafeInteger(ms) && ms > 0)
    .sort((a, b) => a - b);
}
