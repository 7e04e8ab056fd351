// `npm run build:web`: the static web build in dist/ (or the folder given), with its service worker.
import path from 'node:path';

import { buildWeb } from './webBuild';

const outDir = path.resolve(process.argv[2] ?? 'dist');
buildWeb({ outDir, quiet: false }).then(
  () => console.log(`web build in ${outDir}`),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
