// The page with its first screens in it: pure text work on the built index.html, apart from the
// build plugin so it can be tested on small pages.
import { createHash } from 'node:crypto';

/**
 * @typedef {{ language: string, markup: string }} PrerenderedMarkup One prerendered screen: its
 *   language and the markup of the root element for it.
 * @typedef {{ root: string, shown: string, template: string, splash: string }} PageNames The names
 *   the page, its script and the app share (src/platform/first_screen.ts).
 */

/**
 * The page with the first screen's markup in the root element, the other languages' and the
 * page's static splash (what the root element held) in templates beside it, and the script that
 * keeps the one that fits right after them, before anything else of the body.
 * @param {string} html
 * @param {readonly PrerenderedMarkup[]} screens
 * @param {string} script
 * @param {PageNames} names
 */
export function composePage(html, screens, script, names) {
  const open = `<div id="${names.root}">`;
  const start = html.indexOf(open);
  const bodyEnd = html.lastIndexOf('</body>');
  const end = html.lastIndexOf('</div>', bodyEnd);
  if (start < 0 || bodyEnd < 0 || end < start) throw new Error(`the page has no ${open}…</div> before </body>`);
  if (screens.length === 0) throw new Error('no prerendered screen');
  const splash = html.slice(start + open.length, end).trim();
  const [first, ...others] = screens;
  /** @type {(name: string, markup: string) => string} */
  const template = (name, markup) => `<template id="${names.template}${name}">${markup}</template>`;
  const block = [
    `<div id="${names.root}" ${names.shown}="${first.language}">${first.markup}</div>`,
    ...others.map((screen) => template(screen.language, screen.markup)),
    template(names.splash, splash),
    `<script>${script}</script>`,
  ].join('\n    ');
  return html.slice(0, start) + block + html.slice(end + '</div>'.length);
}

/**
 * The page without the tags that start the app, its module script and the install manifest, and
 * their addresses: the page's own script adds them once the first screen is painted.
 * @param {string} html
 * @returns {{ html: string, start: { script: string, manifest: string | null } }}
 */
export function withLateStart(html) {
  const scripts = [...html.matchAll(/<script\b(?=[^>]*\stype="module")[^>]*\ssrc="([^"]+)"[^>]*><\/script>\s*/g)];
  if (scripts.length === 0) throw new Error('the page has no module script to start');
  if (scripts.length > 1) throw new Error('the page has more than one module script');
  const [script] = scripts;
  let rest = html.replace(script[0], '');
  const manifest = /<link\b(?=[^>]*\srel="manifest")[^>]*\shref="([^"]+)"[^>]*>\s*/.exec(rest);
  if (manifest !== null) rest = rest.replace(manifest[0], '');
  return { html: rest, start: { script: script[1], manifest: manifest?.[1] ?? null } };
}

/**
 * The files a page loads before its app can run: the scripts and module preloads it names, its
 * stylesheets, and the module script its own script starts once painted (`withLateStart`).
 * @param {string} html
 */
export function initialFiles(html) {
  const late = inlineScripts(html).flatMap((script) => [...script.matchAll(/\(\{"script":"(\/[^"]+)"/g)].map((match) => match[1]));
  return [
    ...[...html.matchAll(/<script\b[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]),
    ...late,
    ...[...html.matchAll(/<link\b[^>]*\srel="(?:stylesheet|modulepreload)"[^>]*\shref="([^"]+)"/g)].map((match) => match[1]),
  ];
}

/**
 * The texts of the page's inline scripts.
 * @param {string} html
 */
export function inlineScripts(html) {
  return [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)].map((match) => match[1]);
}

/**
 * A script's hash as a content security policy source.
 * @param {string} script
 */
export function scriptSource(script) {
  return `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;
}

/**
 * The page with its policy as a meta tag right after the character set, before anything it governs.
 * @param {string} html
 * @param {string} policy
 */
export function withPolicyMeta(html, policy) {
  const charset = '<meta charset="UTF-8" />';
  if (!html.includes(charset)) throw new Error('the page has no character set meta tag');
  return html.replace(charset, `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`);
}

/**
 * The policy a page carries, or null.
 * @param {string} html
 */
export function policyOfPage(html) {
  return /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1] ?? null;
}

/**
 * The same-origin addresses the markup names (its pictures), for the build to check they exist.
 * @param {string} markup
 */
export function localAddresses(markup) {
  return [...new Set([...markup.matchAll(/\s(?:src|href)="(\/[^"]*)"/g)].map((match) => match[1]))];
}
