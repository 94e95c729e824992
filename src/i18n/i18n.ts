// The texts of the language in use. Chinese is in the first bundle; English is loaded when wanted.
import { signal } from '@preact/signals';
import { afterFirstScreen } from '../platform/first_screen';
import type { Mode } from '../game/modes';
import type { Catalog } from './catalog';
import { zh } from './zh';

/** The languages the game has a catalog for. */
export type Language = 'zh' | 'en';

const current = signal<Catalog>(zh);

/** The texts now; a view that reads them while drawing redraws when the language changes. */
export function texts(): Catalog {
  return current.value;
}

/** A mode's name in the language in use. */
export function modeName(mode: Mode): string {
  return current.value.modes[mode];
}

/**
 * English's own pictures are not in the first visit's download (a Chinese player never needs
 * them): they are asked for as English comes in, and the service worker keeps them from then on.
 * Their addresses come from the asset table, fetched apart so the catalogs' import graph (which
 * the solver shares) stays free of the build's asset list.
 */
function withPictures(catalog: Catalog): Catalog {
  // Only once the first screen is drawn: they are for the result panel, later.
  afterFirstScreen(() => {
    void Promise.all([import('../platform/assets'), import('../platform/pictures')]).then(([assets, pictures]) =>
      pictures.fetchPictures(Object.values(catalog.result.pictures).map(assets.assetUrl)),
    );
  });
  return catalog;
}

const loaders: { readonly [L in Language]: () => Promise<Catalog> } = {
  zh: () => Promise.resolve(zh),
  en: () => import('./en').then((module) => withPictures(module.en)),
};

let latest = 0;

/** Switches to the language once its texts are in; of quick changes, the last one wins. */
export async function switchLanguage(language: Language): Promise<void> {
  const request = ++latest;
  const catalog = await loaders[language]();
  if (request === latest) current.value = catalog;
}
