// The asset bundle: the pictures and sounds under assets/, which the build serves under
// content-hashed URLs, so a browser or the service worker never has to ask again whether a file
// changed, and a new picture is a new URL.
const BUNDLE = import.meta.glob<string>('/assets/**/*.{png,jpg,mp3}', { eager: true, query: '?url', import: 'default' });

/**
 * URL of a bundled asset by its name ("assets/images/…", "assets/audios/…"). A name outside the
 * bundle keeps its plain path under the app's root, which answers "not found" like any missing file.
 */
export function assetUrl(path: string): string {
  return BUNDLE[`/${path}`] ?? `${import.meta.env.BASE_URL}${path}`;
}
