// Static server for the web build, with index.html for unknown paths (client-side routes).
import { createServer } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';

const root = resolve(process.env.DIST_DIR ?? 'dist');
const port = Number(process.env.WEB_PORT ?? 4020);
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
};

// A malformed address must not bring the server down: it falls back to the app's page.
function requestedFile(url) {
  try {
    return join(root, normalize(decodeURIComponent(new URL(url ?? '/', 'http://x').pathname)));
  } catch {
    return null;
  }
}

createServer((req, res) => {
  let file = requestedFile(req.url);
  if (!file || !file.startsWith(root + sep) || !existsSync(file) || !statSync(file).isFile()) {
    file = join(root, 'index.html');
  }
  res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
  res.end(readFileSync(file));
}).listen(port, '127.0.0.1', () => {
  console.log(`App em http://127.0.0.1:${port}`);
});
