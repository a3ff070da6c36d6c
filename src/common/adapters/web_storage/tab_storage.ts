/** The browser tab's own storage (sessionStorage): it lives as long as the tab, across reloads. */
export interface TabStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** The tab's storage on the web; none on the device or in Node (or where the browser denies it). */
export function tabStorage(): TabStorage | undefined {
  try {
    return (globalThis as { sessionStorage?: TabStorage }).sessionStorage ?? undefined;
  } catch {
    return undefined;
  }
}
