// Checks the import rules of src/ (.dependency-cruiser.cjs) with dependency-cruiser, and prints
// each broken rule once, with why it holds, above the imports that break it. Through its API: its
// command line refuses Node 20, which its API runs on. Run as a script it fails on any breach.
import { cruise } from 'dependency-cruiser';
import { createRequire } from 'node:module';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const RULES = createRequire(import.meta.url)('../.dependency-cruiser.cjs');

/** The rules' breaches among the modules of `root`/src, as dependency-cruiser reports them. */
export async function importBreaches(root, rules = RULES) {
  const result = await cruise(['src'], {
    ...rules.options,
    baseDir: root,
    ruleSet: { forbidden: rules.forbidden },
    validate: true,
  });
  return result.output.summary.violations;
}

/** One breach as a line: the import, or the whole cycle, from the importing module on. */
export function breachLine(breach) {
  if (breach.cycle !== undefined) return [breach.from, ...breach.cycle.map((step) => step.name)].join(' → ');
  const types = breach.dependencyTypes?.filter((type) => type === 'type-only' || type.startsWith('dynamic'));
  return `${breach.from} → ${breach.to}${types?.length ? ` (${types.join(', ')})` : ''}`;
}

/** The report of a list of breaches: each broken rule once, in the rules' order, with its reason, then its breaches. */
export function breachReport(breaches, rules = RULES) {
  return rules.forbidden.flatMap((rule) => {
    const ofRule = breaches.filter((breach) => breach.rule.name === rule.name);
    return ofRule.length === 0 ? [] : [`${rule.name}: ${rule.comment}`, ...ofRule.map((breach) => `  ${breachLine(breach)}`), ''];
  });
}

if (process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const breaches = await importBreaches(resolve(dirname(fileURLToPath(import.meta.url)), '..'));
  if (breaches.length > 0) {
    console.error(breachReport(breaches).join('\n'));
    console.error(`${breaches.length} import rule breach(es) in src/: see .dependency-cruiser.cjs`);
    process.exit(1);
  }
  console.log('import rules of src/ hold (.dependency-cruiser.cjs)');
}
