// The submit key's text keeps the key's own size in every language: "Submit", three times as long
// as 提交, fits because its key is wider, not because its letters are smaller.
import { expect, test, type Page } from '@playwright/test';
import { gotoApp } from './support';

interface KeypadText {
  submitSize: number;
  digitSize: number;
  /** The label's width, and its key face's. */
  submitWidth: number;
  faceWidth: number;
}

async function keypadText(page: Page, start: string): Promise<KeypadText> {
  await gotoApp(page);
  await page.getByText(start, { exact: true }).click();
  const keypad = page.locator('.route-top .keypad');
  await expect(keypad).toBeVisible();
  return keypad.evaluate((pad) => {
    const label = pad.querySelector<HTMLElement>('.key-submit .key-label');
    // The face is the key's own background, stretched to the key in English.
    const face = pad.querySelector<HTMLElement>('.key-submit');
    const digit = pad.querySelector<HTMLElement>('.key:not(.key-submit) .key-label');
    if (label === null || face === null || digit === null) throw new Error('no keypad');
    return {
      submitSize: parseFloat(getComputedStyle(label).fontSize),
      digitSize: parseFloat(getComputedStyle(digit).fontSize),
      submitWidth: label.getBoundingClientRect().width,
      faceWidth: face.getBoundingClientRect().width,
    };
  });
}

for (const width of [375, 320]) {
  test(`"Submit" is drawn at the size of 提交 and fits its key face, ${width} wide`, async ({ browser }) => {
    const open = async (locale: string, start: string) => {
      const context = await browser.newContext({ locale, viewport: { width, height: 812 }, isMobile: true, hasTouch: true, deviceScaleFactor: 3 });
      try {
        return await keypadText(await context.newPage(), start);
      } finally {
        await context.close();
      }
    };
    const zh = await open('zh-CN', '开始解谜');
    const en = await open('en-US', 'Start');
    // The key's text size (half the digits', as the design has it), the same in both languages.
    expect(zh.submitSize).toBeCloseTo(zh.digitSize / 2, 1);
    expect(en.submitSize).toBeCloseTo(zh.submitSize, 1);
    expect(en.digitSize).toBeCloseTo(zh.digitSize, 1);
    // Inside its face with a little room on each side.
    expect(en.submitWidth).toBeLessThanOrEqual(en.faceWidth - 4);
  });
}
