// The first draw waits for every face the root layout loads. After the browser export this asks index.html
// to fetch those faces at once, beside the scripts, so they are in by the time the layout asks for them
// instead of only starting then. The faces are the ones shell/fonts.ts imports, found among the exported assets.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The face names shell/fonts.ts imports from the font packages. */
export function faceNames(fontsSource) {
  return [...fontsSource.matchAll(/import\s*\{\s*(\w+)\s*\}\s*from\s*'@expo-google-fonts\//g)].map((m) => m[1]);
}

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/** The URL of each face's exported file (`<Face>.<hash>.ttf`), and the faces that have none. */
export function faceUrls(outDir, faces) {
  const fonts = filesUnder(join(outDir, 'assets')).filter((file) => /\.(ttf|otf|woff2?)$/.test(file));
  const urls = [];
  const missing = [];
  for (const face of faces) {
    const file = fonts.find((path) => path.split(sep).pop().startsWith(`${face}.`));
    if (file) urls.push(`/${relative(outDir, file).split(sep).join('/')}`);
    else missing.push(face);
  }
  return { urls, missing };
}

const TYPES = { ttf: 'font/ttf', otf: 'font/otf', woff: 'font/woff', woff2: 'font/woff2' };

/** index.html with one preload link per URL at the end of its head; a second run adds nothing. */
export function withPreloads(html, urls) {
  const links = urls
    .filter((url) => !html.includes(`href="${url}"`))
    .map((url) => `    <link rel="preload" href="${url}" as="font" type="${TYPES[url.split('.').pop()]}" crossorigin />\n`)
    .join('');
  if (!links) return html;
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  return html.replace('</head>', `${links}  </head>`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const outDir = process.argv[2] ?? 'dist';
  const fontsFile = fileURLToPath(new URL('../shell/fonts.ts', import.meta.url));
  const { urls, missing } = faceUrls(outDir, faceNames(readFileSync(fontsFile, 'utf8')));
  if (missing.length) {
    console.error(`[preload-fonts] no exported file for ${missing.join(', ')}`);
    process.exit(1);
  }
  const index = join(outDir, 'index.html');
  writeFileSync(index, withPreloads(readFileSync(index, 'utf8'), urls));
}
