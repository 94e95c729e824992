/** URL of a bundled asset ("assets/images/…", "assets/audios/…"), served from the app's root. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
