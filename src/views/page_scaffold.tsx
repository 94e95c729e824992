// The frame of the records and share screens: the full-screen background picture, a plain top bar
// in the theme's bar colour, and a body kept inside the safe area.
import type { ComponentChildren } from 'preact';
import { Pictures } from './pictures';
import './page_scaffold.css';

export interface PageScaffoldProps {
  /** Content of the 60-wide slot at the left of the bar (a back button), if any. */
  leading?: ComponentChildren;
  /** Centred bar title, if any. */
  title?: string;
  /** Content of the 60-wide slot at the right of the bar (an action), if any. */
  trailing?: ComponentChildren;
  /** Free bar content, after the title. */
  barContent?: ComponentChildren;
  children: ComponentChildren;
}

/**
 * The full-screen background picture behind every screen, scaled to cover. Fetched at low
 * priority: it is drawn on the screen's own colour, and the pictures that carry the screen (the
 * start button's face first) come before it. Raised to high once the page is laid out, as a
 * picture in view otherwise is, it was a part of the largest paint as Lighthouse reckons it
 * (1.43-1.51 s against 0.91).
 */
export function PageBackground() {
  return <img class="page-bg" src={Pictures.background} alt="" fetchpriority="low" />;
}

export function PageScaffold({ leading, title, trailing, barContent, children }: PageScaffoldProps) {
  return (
    <div class="page-scaffold">
      <PageBackground />
      <header class="page-bar">
        <div class="page-bar-row">
          {leading !== undefined && <div class="page-bar-leading">{leading}</div>}
          {title !== undefined && <h1 class="page-bar-title">{title}</h1>}
          {barContent}
          {trailing !== undefined && <div class="page-bar-trailing">{trailing}</div>}
        </div>
      </header>
      <main class="page-scaffold-body">{children}</main>
    </div>
  );
}
