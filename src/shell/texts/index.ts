import { getLocales } from 'expo-localization';

import { EN_TEXTS } from './en';

/** A text table: groups keyed by name down to the texts at the leaves. */
export type TextTree = { readonly [key: string]: string | TextTree };

export type TextParams = Readonly<Record<string, string | number>>;

export const TEXT_TABLES: Readonly<Record<string, TextTree>> = { en: EN_TEXTS };

const FALLBACK_LANGUAGE = 'en';

// Own members only: a key part such as "constructor" must not find something on the prototype.
function ownMember<T>(record: Readonly<Record<string, T>>, name: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(record, name) ? record[name] : undefined;
}

/** Resolves dotted keys in `table`; a key without a text comes back unchanged. */
export function getTranslation(table: TextTree) {
  return (key: string, params: TextParams = {}): string => {
    let node: string | TextTree | undefined = table;
    for (const part of key.split('.')) {
      node = typeof node === 'object' ? ownMember(node, part) : undefined;
      if (node === undefined) return key;
    }
    // A key that stops at a group has no text of its own.
    if (typeof node !== 'string') return key;

    let text = node;
    for (const [name, value] of Object.entries(params)) {
      // split/join rather than a regex so that names and values are taken literally ("$&" included).
      text = text.split(`{{${name}}}`).join(String(value));
    }
    return text;
  };
}

function currentTable(): TextTree {
  // The device's language can change while the app runs, so it is read at every call.
  const language = getLocales()[0]?.languageCode;
  const table = language ? ownMember(TEXT_TABLES, language) : undefined;
  return table ?? TEXT_TABLES[FALLBACK_LANGUAGE];
}

/** The text under a dotted key in the device's language (English when it has no table). */
export function translate(key: string, params: TextParams = {}): string {
  return getTranslation(currentTable())(key, params);
}
