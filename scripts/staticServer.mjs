// A small static server for the built program: no dependency, correct types for wasm and workers, and
// nothing answered that a page of another site could use.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import { HEADER_ONLY_DIRECTIVES, policyOfPage } from './csp.mjs';
import { forwardSync } from './syncForward.mjs';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.wasm': 'application/wasm',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
};

const LOOPBACK_NAMES = ['127.0.0.1', 'localhost'];

/** The decoded path of a request, or null when its escapes are not valid UTF-8 ("/%", "/%E0%A4%A"). */
function decodedPath(url) {
  try {
    return decodeURIComponent(new URL(url ?? '/', 'http://localhost').pathname);
  } catch {
    return null;
  }
}

/** The build's compressed copies, best first: the file's name with this ending, and its encoding. */
const ENCODINGS = [
  { encoding: 'br', ending: '.br' },
  { encoding: 'gzip', ending: '.gz' },
];

/** Whether the request's Accept-Encoding takes this encoding (and does not refuse it with q=0). */
function accepts(header, encoding) {
  return String(header ?? '')
    .split(',')
    .map((part) => part.trim().split(';'))
    .some(
      ([name, ...params]) => name === encoding && !params.some((param) => /^\s*q=0(\.0*)?\s*$/.test(param)),
    );
}

/** The body to send: a compressed copy made at build time when the client takes it, else the file. */
async function chooseBody(file, acceptEncoding) {
  for (const { encoding, ending } of ENCODINGS) {
    if (!accepts(acceptEncoding, encoding)) continue;
    const body = await readFile(file + ending).catch(() => null);
    if (body) return { body, encoding };
  }
  return { body: await readFile(file), encoding: undefined };
}

/** The file of `pathname` inside one of the folders, or null; nothing outside them is ever read. */
async function findFile(dirs, pathname) {
  for (const dir of dirs) {
    const file = normalize(join(dir, pathname));
    if (file !== dir && !file.startsWith(dir + sep)) return null;
    const info = await stat(file).catch(() => null);
    if (info?.isFile()) return file;
  }
  return null;
}

/**
 * Serves `dir` (and, for the browser tests, `extraDirs` after it) under `mount` on the loopback address.
 * Only GET and HEAD are answered, only for the Host names of this address (a page of another site that
 * reaches the port through a name of its own gets nothing), and every page carries the program's policy.
 */
export function startStaticServer({
  port,
  dir = join(import.meta.dirname, '..', 'dist'),
  extraDirs = [],
  mount = '/',
  syncUpstream,
}) {
  const dirs = [normalize(dir), ...extraDirs.map((extra) => normalize(extra))];
  const policyOnce = readFile(join(dirs[0], 'index.html'), 'utf8')
    .then((html) => policyOfPage(html))
    .catch(() => null);
  let allowedHosts = [];

  const server = createServer((req, res) => {
    void (async () => {
      const common = { 'x-content-type-options': 'nosniff', 'referrer-policy': 'no-referrer' };
      try {
        if (!allowedHosts.includes((req.headers.host ?? '').toLowerCase())) {
          res.writeHead(421, common).end();
          return;
        }
        if (forwardSync(req, res, syncUpstream)) return;
        if (req.method !== 'GET' && req.method !== 'HEAD') {
          res.writeHead(405, { ...common, allow: 'GET, HEAD' }).end();
          return;
        }
        const pathname = decodedPath(req.url);
        if (pathname === null) {
          res.writeHead(400, common).end();
          return;
        }
        if (!pathname.startsWith(mount)) {
          res.writeHead(404, common).end();
          return;
        }
        const inside = pathname.slice(mount.length);
        if (inside.split('/').includes('..') || inside.includes('\0')) {
          res.writeHead(403, common).end();
          return;
        }
        const file =
          (await findFile(dirs, inside === '' ? 'index.html' : inside)) ??
          (extname(inside) === '' ? join(dirs[0], 'index.html') : null);
        if (!file) {
          res.writeHead(404, common).end();
          return;
        }
        const { body, encoding } = await chooseBody(file, req.headers['accept-encoding']);
        const policy = await policyOnce;
        res.writeHead(200, {
          ...common,
          'content-type': types[extname(file)] ?? 'application/octet-stream',
          'content-length': String(body.length),
          vary: 'accept-encoding',
          ...(encoding ? { 'content-encoding': encoding } : {}),
          'cache-control': file.includes(`${sep}assets${sep}`)
            ? 'public, max-age=31536000, immutable'
            : 'no-cache',
          'x-frame-options': 'DENY',
          ...(policy ? { 'content-security-policy': `${policy}; ${HEADER_ONLY_DIRECTIVES}` } : {}),
        });
        res.end(req.method === 'HEAD' ? undefined : body);
      } catch {
        res.writeHead(500, common).end();
      }
    })();
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      const actual = typeof address === 'object' && address ? address.port : port;
      allowedHosts = LOOPBACK_NAMES.map((name) => `${name}:${actual}`);
      resolve({ port: actual, close: () => new Promise((r) => server.close(() => r())) });
    });
  });
}
