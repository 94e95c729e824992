// The committed pictures, sounds and icons must be exactly what art/ renders, so an asset can never
// drift from its source: renders the whole set into a scratch folder and compares file by file.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Every folder art/render.mjs writes to, relative to the checkout.
const FOLDERS = ['assets/images', 'assets/audios', 'assets/icons', 'public/assets/icons'];

const list = (dir) => (existsSync(dir) ? readdirSync(dir).sort() : []);

/** The differences between the committed set under `root` and a fresh render under `fresh`. */
function compareArt(root, fresh) {
  const faults = [];
  for (const folder of FOLDERS) {
    const committed = list(join(root, folder));
    const rendered = list(join(fresh, folder));
    for (const name of rendered) {
      if (!committed.includes(name)) faults.push(`${folder}/${name} is rendered by art/ but not committed`);
      else if (!readFileSync(join(root, folder, name)).equals(readFileSync(join(fresh, folder, name)))) {
        faults.push(`${folder}/${name} differs from what art/ renders`);
      }
    }
    for (const name of committed) {
      if (!rendered.includes(name)) faults.push(`${folder}/${name} has no source in art/`);
    }
  }
  return faults;
}

function checkArt(root) {
  const fresh = mkdtempSync(join(tmpdir(), 'tavrin-art-'));
  try {
    execFileSync(process.execPath, [join(root, 'art', 'render.mjs'), '--into', fresh], { stdio: 'ignore' });
    return compareArt(root, fresh);
  } finally {
    rmSync(fresh, { recursive: true, force: true });
  }
}

const faults = checkArt(process.cwd());
if (faults.length > 0) {
  console.error(`The art differs from its sources (run \`npm run art\` and commit the result):\n  ${faults.join('\n  ')}`);
  process.exit(1);
}
console.log('art: every asset is what art/ renders');
