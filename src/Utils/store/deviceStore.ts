import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';

/** Keys kept in the platform's secure storage instead of the plain preferences. */
const SECURE_KEYS: ReadonlySet<string> = new Set(['token']);

/**
 * The device key-value store, held in memory once opened so that reads are synchronous.
 * Values are texts; integers and text lists are written as their text forms.
 * Writes go to memory at once and to the device in order; the secure keys go to secure storage.
 */
export class DeviceStore {
  private readonly values: Map<string, string>;
  private pending: Promise<unknown> = Promise.resolve();

  private constructor(values: Map<string, string>) {
    this.values = values;
  }

  static async open(): Promise<DeviceStore> {
    const { keys } = await Preferences.keys();
    const values = new Map<string, string>();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      // A secure key never stays in the plain store.
      if (SECURE_KEYS.has(key)) await Preferences.remove({ key });
      else if (value !== null) values.set(key, value);
    }
    for (const key of SECURE_KEYS) {
      const value = await SecureStorage.getItem(key);
      if (value !== null) values.set(key, value);
    }
    return new DeviceStore(values);
  }

  keys(): Set<string> {
    return new Set(this.values.keys());
  }

  getText(key: string): string | undefined {
    return this.values.get(key);
  }

  getInt(key: string): number | undefined {
    const text = this.values.get(key);
    if (text === undefined || !/^-?\d+$/.test(text)) return undefined;
    const n = Number(text);
    return Number.isSafeInteger(n) ? n : undefined;
  }

  getTextList(key: string): string[] | undefined {
    const text = this.values.get(key);
    if (text === undefined) return undefined;
    try {
      const list: unknown = JSON.parse(text);
      return Array.isArray(list) && list.every((v) => typeof v === 'string') ? list : undefined;
    } catch {
      return undefined;
    }
  }

  /** Stores a text; null or undefined removes the entry. Yields true once written. */
  setText(key: string, value: string | null | undefined): Promise<boolean> {
    if (value === null || value === undefined) return this.remove(key);
    this.values.set(key, value);
    if (SECURE_KEYS.has(key)) return this.write(() => SecureStorage.setItem(key, value));
    return this.write(() => Preferences.set({ key, value }));
  }

  setInt(key: string, value: number | null | undefined): Promise<boolean> {
    if (value === null || value === undefined) return this.remove(key);
    if (!Number.isSafeInteger(value))
      return Promise.reject(new TypeError(`Not an integer: ${key}`));
    return this.setText(key, String(value));
  }

  setTextList(key: string, value: readonly string[] | null | undefined): Promise<boolean> {
    if (value === null || value === undefined) return this.remove(key);
    return this.setText(key, JSON.stringify(value));
  }

  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    if (SECURE_KEYS.has(key)) return this.write(() => SecureStorage.removeItem(key));
    return this.write(() => Preferences.remove({ key }));
  }

  private write(op: () => Promise<void>): Promise<boolean> {
    const done = this.pending.then(op).then(() => true);
    this.pending = done.catch(() => undefined);
    return done;
  }
}

let opening: Promise<DeviceStore> | null = null;

/** The one store of the process, opened at its first use. */
export function openDeviceStore(): Promise<DeviceStore> {
  if (!opening) {
    opening = DeviceStore.open();
    opening.catch(() => {
      opening = null;
    });
  }
  return opening;
}
