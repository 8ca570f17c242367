/*
 * Puts typed reads with fallbacks and awaited writes in front of the one device store. The
 * synchronous getters need a finished `init`, while the `F` getters and the writes open the store
 * themselves when needed.
 */
import { DeviceStore, openDeviceStore } from './deviceStore';

/** Static access to the device store: synchronous once `init` has run. */
export class Prefs {
  /**
   * Filled by whichever call opens the store first; `_prefsInstance` is filled by `init` alone and
   * decides whether the synchronous getters may run.
   */
  private static _prefs: DeviceStore | null = null;
  private static _prefsInstance: DeviceStore | null = null;

  private static get _instance(): Promise<DeviceStore> {
    if (Prefs._prefs) return Promise.resolve(Prefs._prefs);
    // Calls that overlap before the store is open share the promise of `openDeviceStore`, so they
    // get the same store; after a failed opening the field stays null and the next call tries
    // again.
    return openDeviceStore().then((store) => (Prefs._prefs = store));
  }

  static async init(): Promise<DeviceStore> {
    Prefs._prefsInstance = await Prefs._instance;
    return Prefs._prefsInstance;
  }

  private static get store(): DeviceStore {
    if (!Prefs._prefsInstance) throw new Error('Prefs used before init');
    return Prefs._prefsInstance;
  }

  static getString(key: string, defaultValue?: string): string {
    // `??` keeps a stored empty text; the default is for missing keys only.
    return Prefs.store.getText(key) ?? defaultValue ?? '';
  }

  static getInt(key: string, defaultValue?: number): number {
    // A text that is not a whole safe integer counts as missing too, while a stored 0 is returned
    // as it is.
    return Prefs.store.getInt(key) ?? defaultValue ?? 0;
  }

  static getStringList(key: string, defaultValue?: string[]): string[] {
    // The last fallback holds one empty text, so its length is 1; a stored empty list comes back
    // with length 0.
    return Prefs.store.getTextList(key) ?? defaultValue ?? [''];
  }

  static getKeys(): Set<string> {
    return Prefs.store.keys();
  }

  static async getIntF(key: string, defaultValue?: number): Promise<number> {
    const store = Prefs._prefsInstance ?? (await Prefs._instance);
    return store.getInt(key) ?? defaultValue ?? 0;
  }

  static async getStringListF(key: string, defaultValue?: string[]): Promise<string[]> {
    const store = Prefs._prefsInstance ?? (await Prefs._instance);
    return store.getTextList(key) ?? defaultValue ?? [''];
  }

  static async getKeysF(): Promise<Set<string>> {
    const store = Prefs._prefsInstance ?? (await Prefs._instance);
    return store.keys();
  }

  static async setString(key: string, value: string | null | undefined): Promise<boolean> {
    // Resolves once the device write is done; null or undefined removes the entry.
    return (await Prefs._instance).setText(key, value);
  }

  static async setInt(key: string, value: number | null | undefined): Promise<boolean> {
    return (await Prefs._instance).setInt(key, value);
  }

  static async setStringList(key: string, value: string[]): Promise<boolean> {
    return (await Prefs._instance).setTextList(key, value);
  }

  static async remove(key: string): Promise<boolean> {
    return (await Prefs._instance).remove(key);
  }
}
