// Writes the browser build's content security policy into index.html (see contentPolicy.mjs), from the same
// build settings the export was given: the store's web views may show the product's hosts only.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { config } from '../core/config';
import { frameSources } from '../profile/miniStore/pages';
import { withContentPolicy } from './contentPolicy.mjs';

const outDir = process.argv[2] ?? 'dist';
const index = join(outDir, 'index.html');
const sources = frameSources({
  webBase: config.webBase,
  webDomain: config.webDomain,
  serviceDomain: config.serviceDomain,
  allowLocalhost: config.webViewAllowsLocalhost,
});
writeFileSync(index, withContentPolicy(readFileSync(index, 'utf8'), { 'frame-src': sources }));
