/*
 * Types the plugin; `policy` turns inline script sources into a policy.
 */
import type { Plugin } from 'vite';

export function prerenderFirstScreen(policy: (scriptSources: readonly string[]) => string): Plugin;
