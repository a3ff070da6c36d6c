import { MemorySecureStore } from './memory_secure_store';

/**
 * The browser has no encrypted store: secure values live in memory for the tab's life and
 * are never written to localStorage or any other persistent storage.
 */
export class PlatformSecureStore extends MemorySecureStore {}
