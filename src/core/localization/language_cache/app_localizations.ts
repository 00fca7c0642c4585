/** Where the string file of a language lives among the app's assets. */
export function stringFilePath(languageCode: string): string {
  return `assets/common/lang/${languageCode}.json`;
}

// Each language's file is shipped as a file of its own, fetched alongside the first chunk (index.html
// asks for it early) and read before the first frame.
const bundledFiles = import.meta.glob<string>('/src/assets/common/lang/*.json', {
  query: '?raw',
  import: 'default',
});

/** Reads a string file as text; rejects when the app does not ship it. */
export type StringFileReader = (path: string) => Promise<string>;

export const readBundledStringFile: StringFileReader = async (path) => {
  const file = bundledFiles[`/src/${path}`];
  if (file === undefined) throw new Error(`String file ${path} is not shipped with the app`);
  return file();
};

function languageCodeOf(locale: string): string {
  return locale.split(/[-_]/)[0]!.toLowerCase();
}

/** A JSON value in the text form the table keeps. */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  // An empty entry shows its key, which beats showing the word "null".
  if (value === null) return '';
  return JSON.stringify(value);
}

/** The string table of one locale: key to text, filled once from the locale's file. */
export class AppLocalizations {
  private readonly texts = new Map<string, string>();

  constructor(readonly locale: string) {}

  /** Fills a table from the text of a string file; it must hold one JSON object. */
  static fromJsonText(locale: string, text: string): AppLocalizations {
    const decoded: unknown = JSON.parse(text);
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new Error(`The string file of ${locale} does not hold a JSON object`);
    }
    const table = new AppLocalizations(locale);
    for (const [key, value] of Object.entries(decoded)) table.texts.set(key, textForm(value));
    return table;
  }

  /** The table in use, or null before one is loaded. */
  static of(): AppLocalizations | null {
    return current;
  }

  static readonly delegate = {
    isSupported(locale: string): boolean {
      return ['en', 'ar', 'fa'].includes(languageCodeOf(locale));
    },
    async load(locale: string, read: StringFileReader = readBundledStringFile): Promise<AppLocalizations> {
      const text = await read(stringFilePath(languageCodeOf(locale)));
      return AppLocalizations.fromJsonText(locale, text);
    },
    shouldReload(): boolean {
      return false;
    },
  };

  /** The text for the key, or the empty string when the table has none. */
  translate(key: string): string {
    return this.texts.get(key) ?? '';
  }
}

let current: AppLocalizations | null = null;

/** Makes a table the one `tr` reads; null removes it (tests). */
export function setAppLocalizations(table: AppLocalizations | null): void {
  current = table;
}

/** Loads the locale's string file and puts it in use; a missing or malformed file rejects. */
export async function installAppLocalizations(locale: string): Promise<AppLocalizations> {
  const table = await AppLocalizations.delegate.load(locale);
  setAppLocalizations(table);
  return table;
}

/** The key's text from the string table; the key itself when there is no table or no text. */
export function tr(key: string): string {
  const table = AppLocalizations.of();
  if (!table) return key;
  const text = table.translate(key);
  return text === '' ? key : text;
}
