// Text is slow to lay out the first time the page draws it at a size: the font at that size is
// looked up (through a blocking call to the browser on some systems) and each new character's
// glyph is read from the font. A screen about to show text it has not drawn yet has it laid out
// ahead, out of sight, one piece per idle moment, so the frame that shows it finds all of that done.
import { whenIdle } from './timers';

/** A piece of type: the classes of the element that draws it, and every character it may show. */
export interface TypeSample {
  /** Space-separated, as in the element's `class`: the stylesheets' rules for them give the type. */
  readonly classes: string;
  readonly text: string;
}

/** The pieces laid out in this page's life (or waiting to be): the font caches last as long. */
const typeset = new Set<string>();

/** Lays each piece out once in the page's life, each in an idle moment of its own. */
export function typesetAhead(samples: readonly TypeSample[]): void {
  for (const sample of samples) {
    const key = `${sample.classes}\n${sample.text}`;
    if (typeset.has(key)) continue;
    typeset.add(key);
    whenIdle(() => layOut(sample));
  }
}

function layOut({ classes, text }: TypeSample): void {
  // The box is out of sight and out of the page's flow (styles.css), and stands alone for layout.
  const box = document.createElement('div');
  box.className = 'type-ahead';
  box.setAttribute('aria-hidden', 'true');
  const piece = document.createElement('span');
  piece.className = classes;
  piece.textContent = text;
  box.append(piece);
  document.body.append(box);
  // Read, so the layout is done now, in this moment; the caches it fills stay once it has gone.
  void piece.offsetWidth;
  box.remove();
}
