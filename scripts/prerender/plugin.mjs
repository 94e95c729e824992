// The build step that draws the first screen into index.html: a server bundle of the app's own
// first-screen tree (scripts/prerender/first_screen_entry.tsx), rendered once per language in a
// fresh worker thread (the app's modules keep state, a counter of ids among it: each render starts
// as a page load does), composed into the built page with the script that keeps the right one,
// and the page's policy allowing that script by its hash; that script also starts the app's code
// once the screen is painted. The preview server sends the policy the built page carries. It runs
// after the manifest's plugin, whose link it moves.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';
import { build } from 'vite';
import { composePage, inlineScripts, localAddresses, policyOfPage, scriptSource, withLateStart, withPolicyMeta } from './page.mjs';

const ENTRY = 'scripts/prerender/first_screen_entry.tsx';

/**
 * A function of the bundle called in a worker thread of its own, with its module state fresh.
 * @param {string} bundle
 * @param {string} call
 * @param {readonly unknown[]} args
 * @returns {Promise<any>}
 */
function inWorker(bundle, call, args) {
  const code = `import { parentPort, workerData } from 'node:worker_threads';
const module = await import(workerData.bundle);
parentPort.postMessage(await module[workerData.call](...workerData.args));`;
  return new Promise((done, fail) => {
    const worker = new Worker(new URL(`data:text/javascript,${encodeURIComponent(code)}`), { workerData: { bundle, call, args } });
    worker.once('message', (value) => {
      done(value);
      void worker.terminate();
    });
    worker.once('error', fail);
  });
}

/**
 * @param {(scriptSources: readonly string[]) => string} policy the page's content security
 *   policy, allowing the given inline scripts' sources
 * @returns {import('vite').Plugin}
 */
export function prerenderFirstScreen(policy) {
  /** @type {import('vite').ResolvedConfig} */
  let config;
  const builtPage = () => join(resolve(config.root, config.build.outDir), 'index.html');
  return {
    name: 'prerender-first-screen',
    // With the manifest's plugin, which is one of these, and after it.
    enforce: 'post',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        const built = context.bundle;
        if (config.command !== 'build' || built === undefined) return html;
        const outDir = join(config.root, 'node_modules/.cache/first-screen');
        await build({
          configFile: config.configFile,
          mode: config.mode,
          logLevel: 'warn',
          build: {
            ssr: ENTRY,
            outDir,
            emptyOutDir: true,
            copyPublicDir: false,
            minify: true,
            rolldownOptions: { output: { entryFileNames: 'first_screen.js' } },
          },
        });
        const bundle = `${pathToFileURL(join(outDir, 'first_screen.js')).href}?build=${Date.now()}`;
        const module = await import(bundle);
        /** @type {{ language: string, markup: string, lang: string }[]} */
        const screens = await Promise.all(
          module.LANGUAGES.map(async (/** @type {string} */ language) => ({ language, ...(await inWorker(bundle, 'renderFirstScreen', [language])) })),
        );
        // Every picture the screens draw is one the page's build has, under the same address.
        const publicDir = config.publicDir;
        const missing = screens.flatMap((screen) =>
          localAddresses(screen.markup).filter((path) => built[path.slice(1)] === undefined && !(publicDir !== '' && existsSync(join(publicDir, path)))),
        );
        if (missing.length > 0) throw new Error(`the prerendered first screen names files the build does not have: ${missing.join(', ')}`);
        const late = withLateStart(html);
        const script = module.choiceScript(Object.fromEntries(screens.map((screen) => [screen.language, screen.lang])), late.start);
        const page = composePage(late.html, screens, script, module.FIRST_SCREEN);
        return withPolicyMeta(page, policy(inlineScripts(page).map(scriptSource)));
      },
    },
    configurePreviewServer(server) {
      // The header says what the page says: the policy the page was built with.
      server.middlewares.use((_request, response, next) => {
        const page = existsSync(builtPage()) ? readFileSync(builtPage(), 'utf8') : '';
        response.setHeader('Content-Security-Policy', `${policyOfPage(page) ?? policy([])}; frame-ancestors 'none'`);
        next();
      });
    },
  };
}
