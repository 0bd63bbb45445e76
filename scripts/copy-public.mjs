// Files the browser build serves itself (map worker, QR wasm) are copied into dist/ after export.
import { cpSync, existsSync, mkdirSync } from 'node:fs';

if (existsSync('public')) {
  mkdirSync('dist', { recursive: true });
  cpSync('public', 'dist', { recursive: true });
}
