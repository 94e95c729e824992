// The markup the build draws is the very DOM the app builds for a first visit, element for element
// and attribute for attribute: so hydrating it changes nothing, and nothing of it is out of date.
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  document.body.innerHTML = '';
  localStorage.clear();
});

// The whole app is imported twice: on a machine busy with other suites that can take seconds.
const IMPORTS_MS = 30_000;

describe.each(['zh', 'en'] as const)('the first screen drawn at build time, in %s', (language) => {
  it('is what the app itself draws on a first visit of a browser in that language', { timeout: IMPORTS_MS }, async () => {
    vi.resetModules();
    const { markup } = await (await import('./first_screen_entry')).renderFirstScreen(language);

    // The app started afresh in a page whose root is empty, nothing stored.
    vi.resetModules();
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue([language === 'zh' ? 'zh-CN' : 'en-US']);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    document.body.innerHTML = '<div id="app"></div>';
    const root = document.getElementById('app') as HTMLElement;
    await import('../../src/main');
    await vi.waitFor(() => expect(root.querySelector('.prepare-page')).not.toBeNull(), { timeout: IMPORTS_MS });

    const prerendered = document.createElement('div');
    prerendered.id = 'app';
    prerendered.innerHTML = markup;
    expect(prerendered.querySelector('.game-button-label')?.textContent).toBe(language === 'zh' ? '开始解谜' : 'Start');
    // Element for element, attribute for attribute, text for text (isEqualNode), and as text too
    // for a readable difference.
    expect(prerendered.innerHTML).toBe(root.innerHTML);
    expect(prerendered.isEqualNode(root)).toBe(true);
  });
});
