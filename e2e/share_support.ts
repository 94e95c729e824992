// Browser tests' stand-in for the browser's sharing: the system sheet and the clipboard replaced
// by recorders inside the page.
import type { Page } from '@playwright/test';

export interface Shared {
  text: string | undefined;
  files: { name: string; type: string; base64: string }[];
}

export type Kit = 'sheet with files' | 'sheet without files' | 'clipboard only' | 'nothing';

/** Stands in for the browser's sharing: what the page hands over is written down in the page. */
export async function replaceSharing(page: Page, kit: Kit): Promise<void> {
  await page.addInitScript((which: Kit) => {
    const shared: unknown[] = [];
    const copied: string[] = [];
    Object.defineProperty(window, '__shared', { value: shared });
    Object.defineProperty(window, '__copied', { value: copied });
    const base64 = async (file: File) => {
      const bytes = new Uint8Array(await file.arrayBuffer());
      let text = '';
      for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(text);
    };
    const sheet = which === 'sheet with files' || which === 'sheet without files';
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: sheet
        ? async (data: ShareData) => {
            const files = await Promise.all((data.files ?? []).map(async (f) => ({ name: f.name, type: f.type, base64: await base64(f) })));
            shared.push({ text: data.text, files });
          }
        : undefined,
    });
    Object.defineProperty(navigator, 'canShare', {
      configurable: true,
      value: sheet ? (data: ShareData) => which === 'sheet with files' || data.files === undefined : undefined,
    });
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: which === 'nothing' ? undefined : { writeText: async (text: string) => void copied.push(text) },
    });
  }, kit);
}

/** The texts the page has copied to the clipboard so far. */
export function copiedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __copied: string[] }).__copied);
}
