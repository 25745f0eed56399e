/*
 * Checks the static server's answers over real HTTP, against a small dist folder built in a
 * temporary directory. One server is started before the tests and shared by them; they only read
 * from it, so their order does not matter. Requests go through a helper that keeps the status,
 * headers and raw bytes of the answer. Next to dist lies a file the server must not give out,
 * which the path tests try to reach.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStaticServer, type StaticServer } from './staticServer.mjs';

let root: string;
let server: StaticServer;

/**
 * bytes is kept beside body because compressed data does not survive decoding as UTF-8; the
 * encoding tests unpack bytes.
 */
interface Answer {
  readonly status: number;
  readonly headers: Record<string, string | string[] | undefined>;
  readonly body: string;
  readonly bytes: Buffer;
}

/** A raw request, so the path and Host header go out exactly as written. */
function ask(
  path: string,
  { method = 'GET', host, encoding }: { method?: string; host?: string; encoding?: string } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // fetch would resolve "/../secret.txt" to "/secret.txt" before sending, and would not let the
    // Host header be chosen.
    const req = request(
      {
        host: '127.0.0.1',
        port: server.port,
        path,
        method,
        headers: {
          host: host ?? `127.0.0.1:${server.port}`,
          ...(encoding === undefined ? {} : { 'accept-encoding': encoding }),
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks).toString('utf8'),
            bytes: Buffer.concat(chunks),
          }),
        );
      },
    );
    // Rejects when the connection itself fails; a 4xx or 5xx answer still resolves, so tests can
    // check its status.
    req.on('error', reject);
    req.end();
  });
}

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'kerendo-serve-'));
  mkdirSync(join(root, 'dist', 'assets'), { recursive: true });
  writeFileSync(
    join(root, 'dist', 'index.html'),
    `<html><head><meta http-equiv="Content-Security-Policy" content="default-src 'self'" /></head><body>program</body></html>`,
  );
  writeFileSync(join(root, 'dist', 'assets', 'app.js'), 'console.log(1)');
  // The build's compressed copies of the same file (their content told apart here on purpose).
  writeFileSync(join(root, 'dist', 'assets', 'app.js.br'), brotliCompressSync('console.log("br")'));
  writeFileSync(join(root, 'dist', 'assets', 'app.js.gz'), gzipSync('console.log("gz")'));
  // One level above the served folder, so "../secret.txt" points at it. Its text is what the path
  // tests search for in answers.
  writeFileSync(join(root, 'secret.txt'), 'poza programem');
  // Port 0 lets the system pick a free port. The server accepts only Host values with the port it
  // got, so ask builds its default from server.port.
  server = await startStaticServer({ port: 0, dir: join(root, 'dist') });
});
afterAll(async () => {
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

describe('the program server', () => {
  it('serves the built files with the page policy and no referrer', async () => {
    const page = await ask('/');
    expect(page.status).toBe(200);
    expect(page.body).toContain('program');
    // The first part comes from the meta tag of index.html. Browsers ignore frame-ancestors in a
    // meta tag, so it has to be added in the header.
    expect(page.headers['content-security-policy']).toBe("default-src 'self'; frame-ancestors 'none'");
    expect(page.headers['referrer-policy']).toBe('no-referrer');
    expect((await ask('/assets/app.js')).headers['content-type']).toContain('text/javascript');
    expect((await ask('/', { host: `localhost:${server.port}` })).status).toBe(200);
  });

  it.each(['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'])('answers %s with 405', async (method) => {
    const answer = await ask('/', { method });
    expect(answer.status).toBe(405);
    expect(answer.headers.allow).toBe('GET, HEAD');
  });

  // The last two rows are near misses: a right name without the port, and a right name with a
  // wrong port. The allowed values are whole "name:port" strings, so both get 421.
  it.each(['evil.example', `evil.example:${4780}`, 'localhost', '127.0.0.1:1'])(
    'refuses the Host header %j',
    async (host) => {
      const answer = await ask('/', { host });
      expect(answer.status).toBe(421);
      expect(answer.body).toBe('');
    },
  );

  // Plain, percent-encoded and backslash forms of "..". The status is not checked because it
  // differs by form: "/../secret.txt" is already shortened to "/secret.txt" by URL parsing and
  // gives 404, while "/..%2fsecret.txt" decodes to a ".." segment and gives 403.
  it.each([
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/assets/%2e%2e/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e%5csecret.txt',
    '/assets/..%5c..%5csecret.txt',
  ])('keeps %s inside the built files', async (path) => {
    const answer = await ask(path);
    expect(answer.body).not.toContain('poza programem');
  });

  // A percent sign without two hex digits, a character cut short, and "%C0%AF", an overlong form
  // of "/" that is not valid UTF-8. Decoding throws for these, and that must end as 400 and not as
  // 500.
  it.each(['/%', '/%E0%A4%A', '/assets/%zz.js', '/%C0%AF'])(
    'answers the malformed escape %s with 400',
    async (path) => {
      const answer = await ask(path);
      expect(answer.status).toBe(400);
      expect(answer.body).toBe('');
    },
  );

  // The extension decides: a missing path with one is a 404, while "/archiwum" has none and gets
  // index.html, so the page can handle the address.
  it('answers an unknown file with 404 and an unknown page address with the program', async () => {
    expect((await ask('/assets/missing.js')).status).toBe(404);
    expect((await ask('/archiwum')).body).toContain('program');
  });

  // Columns are the header sent, the encoding expected and the unpacked text. Brotli wins over
  // gzip even when listed later, "br;q=0" refuses it, and with no usable encoding the plain file
  // is sent.
  it.each([
    ['gzip, deflate, br, zstd', 'br', 'console.log("br")'],
    ['gzip, deflate', 'gzip', 'console.log("gz")'],
    ['br;q=0, gzip', 'gzip', 'console.log("gz")'],
    [undefined, undefined, 'console.log(1)'],
    ['identity', undefined, 'console.log(1)'],
  ])('answers Accept-Encoding %j with the copy made at build time (%s)', async (accepted, encoding, text) => {
    const answer = await ask('/assets/app.js', { encoding: accepted });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers.vary).toBe('accept-encoding');
    expect(answer.headers['content-type']).toContain('text/javascript');
    // The length must count the compressed bytes sent, not those of the plain file.
    expect(Number(answer.headers['content-length'])).toBe(answer.bytes.length);
    const body =
      encoding === 'br'
        ? brotliDecompressSync(answer.bytes)
        : encoding === 'gzip'
          ? gunzipSync(answer.bytes)
          : answer.bytes;
    expect(body.toString('utf8')).toBe(text);
  });

  // index.html has no .br or .gz beside it, so both reads fail and the server falls back to the
  // plain file.
  it('sends the file itself where the build made no compressed copy', async () => {
    const page = await ask('/', { encoding: 'br, gzip' });
    expect(page.headers['content-encoding']).toBeUndefined();
    expect(page.body).toContain('program');
  });
});
