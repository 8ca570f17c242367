export type LanguageCode = string;

/** A key of the translation files; the Arabic file, the default language's, is the reference. */
export type TranslationKey = keyof typeof import('../../public/assets/locale/i18n_ar.json');

export interface Locale {
  languageCode: LanguageCode;
  countryCode: string;
}

const STORAGE_PREFIX = 'MyApplication_';
const DEFAULT_LANGUAGE = 'ar';

/** Reads an asset of the app bundle as text. */
export type AssetReader = (path: string) => Promise<string>;

const fetchAsset: AssetReader = async (path) => {
  const res = await fetch(`${import.meta.env.BASE_URL}${path}`);
  if (!res.ok) throw new Error(`Asset ${path}: status ${res.status}`);
  return res.text();
};

/** The key-value store that keeps the language setting. */
export interface TextStore {
  getText(key: string): string | undefined;
  setText(key: string, value: string): Promise<boolean>;
}

function decodeTable(text: string, path: string): Record<string, string> {
  const table: unknown = JSON.parse(text);
  if (table === null || typeof table !== 'object' || Array.isArray(table)) {
    throw new Error(`${path} is not a translation table`);
  }
  const strings: Record<string, string> = {};
  for (const [key, value] of Object.entries(table)) {
    if (typeof value === 'string') strings[key] = value;
  }
  return strings;
}

/** The process-wide translation table and the current language. */
export class GlobalTranslations {
  private static _translations: GlobalTranslations | undefined;

  static readAsset: AssetReader = fetchAsset;
  /** Opens the store of the language setting; the app gives its device store at start-up. */
  static openStore: () => Promise<TextStore> = () =>
    Promise.reject(new Error('No store for the language setting'));

  private _locale: Locale | null = null;
  private _localizedValues: Record<string, string> | null = null;
  private _onLocaleChangedCallback: (() => void | Promise<void>) | null = null;
  // Switches run one at a time, in the order they were asked for.
  private _switching: Promise<void> = Promise.resolve();

  private constructor() {}

  static get instance(): GlobalTranslations {
    return (GlobalTranslations._translations ??= new GlobalTranslations());
  }

  text(key: TranslationKey): string {
    return this._localizedValues?.[key] ?? `** ${key} not found`;
  }

  get currentLanguage(): LanguageCode {
    return this._locale?.languageCode ?? '';
  }

  /** The text direction of the current language. */
  get direction(): 'rtl' | 'ltr' {
    return this.currentLanguage === 'en' ? 'ltr' : 'rtl';
  }

  async init(language?: LanguageCode): Promise<void> {
    if (this._locale) return;
    await this.setNewLanguage(language);
  }

  /**
   * Loads a language (the saved one when none is given, Arabic when nothing is saved).
   * The new table is read and decoded before anything changes, so a failed switch
   * leaves the current language whole.
   */
  setNewLanguage(language?: LanguageCode, saveInPrefs = false): Promise<void> {
    const run = this._switching.then(() => this.switchTo(language, saveInPrefs));
    this._switching = run.catch(() => undefined);
    return run;
  }

  private async switchTo(language: LanguageCode | undefined, save: boolean): Promise<void> {
    let code = language ?? (await this.getPreferredLanguage());
    if (code === '') code = DEFAULT_LANGUAGE;
    const path = `assets/locale/i18n_${code}.json`;
    const table = decodeTable(await GlobalTranslations.readAsset(path), path);
    this._locale = { languageCode: code, countryCode: '' };
    this._localizedValues = table;
    if (save) await this.setPreferredLanguage(code);
    await this._onLocaleChangedCallback?.();
  }

  getPreferredLanguage(): Promise<LanguageCode> {
    return this._getApplicationSavedInformation('language');
  }

  setPreferredLanguage(lang: LanguageCode): Promise<boolean> {
    return this._setApplicationSavedInformation('language', lang);
  }

  private async _getApplicationSavedInformation(name: string): Promise<string> {
    return (await GlobalTranslations.openStore()).getText(STORAGE_PREFIX + name) ?? '';
  }

  private async _setApplicationSavedInformation(name: string, value: string): Promise<boolean> {
    return (await GlobalTranslations.openStore()).setText(STORAGE_PREFIX + name, value);
  }

  set onLocaleChangedCallback(callback: (() => void | Promise<void>) | null) {
    this._onLocaleChangedCallback = callback;
  }
}

export const allTranslations = GlobalTranslations.instance;

/** A short message in its Arabic and English forms. */
export interface TextPair {
  ar: string;
  en: string;
}

/** The form of a message for the current language: Arabic for "ar", English otherwise. */
export const pick = (pair: TextPair): string =>
  allTranslations.currentLanguage === 'ar' ? pair.ar : pair.en;
