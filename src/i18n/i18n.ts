// The texts of the language in use. Chinese is in the first bundle; English is loaded when wanted.
import { signal } from '@preact/signals';
import type { Language } from '../settings/settings';
import type { Catalog } from './catalog';
import { zh } from './zh';

const current = signal<Catalog>(zh);

/** The texts now; a view that reads them while drawing redraws when the language changes. */
export function texts(): Catalog {
  return current.value;
}

const loaders: { readonly [L in Language]: () => Promise<Catalog> } = {
  zh: () => Promise.resolve(zh),
  en: () => import('./en').then((module) => module.en),
};

let latest = 0;

/** Switches to the language once its texts are in; of quick changes, the last one wins. */
export async function switchLanguage(language: Language): Promise<void> {
  const request = ++latest;
  const catalog = await loaders[language]();
  if (request === latest) current.value = catalog;
}
