// Files the browser build serves itself (map worker, QR wasm) are copied into dist/ after export.
import { cpSync, existsSync, mkdirSync } from 'node:fs';

if (existsSync('public')) {
  mkdirSync('dist', { recursive: true });
  cpSync('public', 'dist', { recursive: true });
}

// The QR code reader of the camera's browser fallback: served from the app's own origin, never a CDN.
const QR_READER_WASM = 'node_modules/zxing-wasm/dist/reader/zxing_reader.wasm';
if (existsSync(QR_READER_WASM)) {
  mkdirSync('dist/vendor', { recursive: true });
  cpSync(QR_READER_WASM, 'dist/vendor/zxing_reader.wasm');
} else {
  console.warn(`[copy-public] ${QR_READER_WASM} is missing: the browser build cannot read QR codes`);
}

// The map library's worker (a self-contained module): served from the app's own origin, never a CDN.
// platform/mapLibreWeb.tsx points the library at this address before the first map is made.
const MAP_WORKER = 'node_modules/maplibre-gl/dist/maplibre-gl-worker.mjs';
if (existsSync(MAP_WORKER)) {
  mkdirSync('dist/vendor', { recursive: true });
  cpSync(MAP_WORKER, 'dist/vendor/maplibre-gl-worker.mjs');
} else {
  console.warn(`[copy-public] ${MAP_WORKER} is missing: the browser build cannot draw maps`);
}
