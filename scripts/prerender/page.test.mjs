/*
 * Checks the page functions on small HTML strings, with no build or browser involved. One built
 * page is shared by the `composePage` cases: it gets its screens, splash and script first, and the
 * same string is then searched for inline scripts and given a policy. The `withLateStart` cases
 * take the module script out of a page, then compose it again to see that its path can still be
 * found.
 */
import { describe, expect, it } from 'vitest';
import { composePage, initialFiles, inlineScripts, localAddresses, policyOfPage, scriptSource, withLateStart, withPolicyMeta } from './page.mjs';

/**
 * The ids and the attribute that `composePage` writes: a template's id is the prefix plus a
 * language or the splash name, so `en` gives `first-screen-en`.
 */
const NAMES = { root: 'app', shown: 'data-first-screen', template: 'first-screen-', splash: 'splash' };

const PAGE = `<!doctype html>
<html><head><meta charset="UTF-8" /><script type="module" src="/bundle/index.js"></script></head>
  <body>
    <div id="app">
      <div class="boot-splash"><img src="/a/splash.png" alt="" /></div>
    </div>
  </body>
</html>`;

describe('composePage', () => {
  const page = composePage(
    PAGE,
    [
      { language: 'zh', markup: '<div class="app">中</div>' },
      { language: 'en', markup: '<div class="app">en</div>' },
    ],
    'keep()',
    NAMES,
  );

  it('puts the first screen in the root, the others and the splash in templates, then the script', () => {
    const body = page.slice(page.indexOf('<body>'), page.indexOf('</body>'));
    // Whitespace before tags is dropped, so the comparison holds the order and nesting but not the
    // indentation.
    expect(body.replace(/\s+</g, '<').trim()).toBe(
      '<body><div id="app" data-first-screen="zh"><div class="app">中</div></div>' +
        '<template id="first-screen-en"><div class="app">en</div></template>' +
        '<template id="first-screen-splash"><div class="boot-splash"><img src="/a/splash.png" alt="" /></div></template>' +
        '<script>keep()</script>',
    );
    expect(page.startsWith(PAGE.slice(0, PAGE.indexOf('<body>')))).toBe(true);
  });

  it('refuses a page without a root element', () => {
    expect(() => composePage(PAGE.replace('id="app"', 'id="other"'), [{ language: 'zh', markup: '' }], '', NAMES)).toThrow(/no <div id="app">/);
  });

  it('finds the inline script, not the loaded one, and the policy allows it by its hash', () => {
    expect(inlineScripts(page)).toEqual(['keep()']);
    // A sha256 in base64 (not hex nor base64url), as a policy names it.
    expect(scriptSource('keep()')).toMatch(/^'sha256-[A-Za-z0-9+/]{43}='$/);
    // The hash covers the exact script text: one more semicolon gives another source, which would
    // not allow the script.
    expect(scriptSource('keep();')).not.toBe(scriptSource('keep()'));
    const withMeta = withPolicyMeta(page, "script-src 'self' 'sha256-x'");
    expect(withMeta).toContain('<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="script-src \'self\' \'sha256-x\'" />');
    expect(policyOfPage(withMeta)).toBe("script-src 'self' 'sha256-x'");
    expect(policyOfPage(page)).toBeNull();
  });

  it('names the same-origin files the markup draws, once each', () => {
    // The repeated picture counts once, and the `data:` address is left out because it names no
    // file.
    expect(localAddresses('<img src="/a/x.png" alt/><img src="/a/x.png"/><a href="/b"></a><img src="data:,">')).toEqual(['/a/x.png', '/b']);
  });
});

describe('withLateStart', () => {
  const BUILT = PAGE.replace(
    '</head>',
    '<link rel="stylesheet" crossorigin href="/bundle/index.css">\n  <link rel="manifest" href="/manifest.webmanifest">\n</head>',
  );

  it('takes the module script and the manifest out of the page and names them for its script', () => {
    const { html, start } = withLateStart(BUILT);
    expect(start).toEqual({ script: '/bundle/index.js', manifest: '/manifest.webmanifest' });
    expect(html).not.toMatch(/<script|rel="manifest"/);
    expect(html).toContain('<link rel="stylesheet" crossorigin href="/bundle/index.css">');
    expect(withLateStart(PAGE).start.manifest).toBeNull();
  });

  it('refuses a page with no module script, or more than one', () => {
    // Without `type="module"` the page still has a script tag, but not one that can be started
    // late.
    expect(() => withLateStart(PAGE.replace('type="module" ', ''))).toThrow(/no module script/);
    const two = PAGE.replace('</head>', '<script type="module" src="/bundle/other.js"></script></head>');
    expect(() => withLateStart(two)).toThrow(/more than one/);
  });

  it('leaves the started script among the files the page loads before the app runs', () => {
    const { html, start } = withLateStart(BUILT);
    const page = composePage(html, [{ language: 'zh', markup: '' }], `(start)(${JSON.stringify(start)});`, NAMES);
    // No script tag loads the bundle any more, so its path can only come from the JSON inside the
    // inline script. The size budget counts this list, and would miss the app's code if the path
    // were lost.
    expect(initialFiles(page)).toEqual(['/bundle/index.js', '/bundle/index.css']);
    expect(initialFiles(BUILT)).toEqual(['/bundle/index.js', '/bundle/index.css']);
  });
});
