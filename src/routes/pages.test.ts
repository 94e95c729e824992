import { describe, expect, it } from 'vitest';
import type { VNode } from 'preact';
import { GamePage } from '../pages/game_page';
import { GameRecordPage } from '../pages/game_record_page';
import { GameSharePage } from '../pages/game_share_page';
import { PreparePage } from '../pages/prepare_page';
import { SplashPage } from '../pages/splash_page';
import { Pages } from './pages';

describe('Pages.pages', () => {
  it('binds the five routes, in order, to builders of new screens, and is built once', () => {
    const pages = Pages.pages;
    expect(pages.map((p) => [p.name, (p.page() as VNode).type])).toEqual([
      ['/', SplashPage],
      ['/game', GamePage],
      ['/game/share', GameSharePage],
      ['/game/record', GameRecordPage],
      ['/game/prepare', PreparePage],
    ]);
    expect(pages[1].page()).not.toBe(pages[1].page());
    expect(Pages.pages).toBe(pages);
  });
});
