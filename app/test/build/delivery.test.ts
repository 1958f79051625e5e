import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { precompressDirectory } from '../../build/precompress';
import { contentSecurityPolicy, inlineScriptsOf, pageSecurityHeaders } from '../../build/securityHeaders';

/** Directive name → its sources, to check a policy without depending on the order it is written in. */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split(';').map((part) => {
      const [name, ...sources] = part.trim().split(/\s+/);
      return [name!, sources];
    }),
  );
}

describe('the page policy', () => {
  const base = { firebase: false, inlineScripts: [] as string[] };

  it('allows the app itself, the video player and framed https pages, and nothing to frame the app', () => {
    const policy = directives(contentSecurityPolicy(base));
    expect(policy.get('default-src')).toEqual(["'self'"]);
    expect(policy.get('script-src')).toEqual(["'self'", 'https://www.youtube.com']);
    expect(policy.get('frame-src')).toEqual(['https:']);
    expect(policy.get('img-src')).toEqual(expect.arrayContaining(["'self'", 'https:', 'data:', 'blob:']));
    expect(policy.get('frame-ancestors')).toEqual(["'none'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('script-src')).not.toContain("'unsafe-inline'");
  });

  it('allows an inline script of the page by its hash only', () => {
    const script = "console.log('boot')";
    const hash = createHash('sha256').update(script).digest('base64');
    const policy = directives(contentSecurityPolicy({ ...base, inlineScripts: [script] }));
    expect(policy.get('script-src')).toContain(`'sha256-${hash}'`);
  });

  it.each([
    [{ cloudUrl: 'http://192.168.1.20:8080' }, 'connect-src', ['http://192.168.1.20:8080', 'ws://192.168.1.20:8080']],
    [
      { cloudUrl: 'https://cloud.example.org/' },
      'connect-src',
      ['https://cloud.example.org', 'wss://cloud.example.org'],
    ],
    [{ mapTileUrl: 'http://tiles.local:8081/{z}/{x}/{y}.png' }, 'img-src', ['http://tiles.local:8081']],
    [{ mapTileUrl: 'https://{s}.tile.example.org/{z}/{x}/{y}.png' }, 'img-src', ['https://a.tile.example.org']],
    [{ firebase: true }, 'connect-src', ['wss://*.firebaseio.com']],
    [{ firebase: true }, 'script-src', ['https://apis.google.com']],
  ])('with %o, %s also allows %o', (settings, directive, sources) => {
    const policy = directives(contentSecurityPolicy({ ...base, ...settings }));
    expect(policy.get(directive)).toEqual(expect.arrayContaining(sources));
  });

  it.each(['javascript:alert(1)', 'not a url'])(
    'a tile address that is not http(s) ("%s") adds nothing',
    (mapTileUrl) => {
      expect(contentSecurityPolicy({ ...base, mapTileUrl })).toBe(contentSecurityPolicy(base));
    },
  );

  it('comes with the referrer, permissions and framing headers', () => {
    const headers = pageSecurityHeaders(base);
    expect(headers['Referrer-Policy']).toBe('strict-origin-when-cross-origin');
    expect(headers['Permissions-Policy']).toMatch(/geolocation=\(self\)/);
    expect(headers['Permissions-Policy']).toMatch(/microphone=\(\)/);
    expect(headers['X-Frame-Options']).toBe('DENY');
  });

  it('lets the look preview alone be framed, and by its own origin only; the console frames its own origin', () => {
    const preview = pageSecurityHeaders({ ...base, framedByOwnOrigin: true });
    expect(directives(preview['Content-Security-Policy']!).get('frame-ancestors')).toEqual(["'self'"]);
    expect(preview['X-Frame-Options']).toBe('SAMEORIGIN');
    const framing = directives(contentSecurityPolicy({ ...base, framesOwnOrigin: true }));
    expect(framing.get('frame-src')).toEqual(['https:', "'self'"]);
    expect(framing.get('frame-ancestors')).toEqual(["'none'"]);
  });

  it('finds the inline scripts of a page, not those with a src', () => {
    const html = '<script type="module" src="/assets/a.js"></script><script>one()</script><script>\ntwo()\n</script>';
    expect(inlineScriptsOf(html)).toEqual(['one()', '\ntwo()\n']);
  });
});

describe('compressed copies', () => {
  let dir: string;
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('are written beside compressible files and decompress to them; small and binary files get none', () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'salaya-precompress-'));
    const chunk = `export const names = ${JSON.stringify(Array.from({ length: 300 }, (_, i) => `name ${i}`))};`;
    fs.mkdirSync(path.join(dir, 'assets'));
    fs.writeFileSync(path.join(dir, 'assets/index-Ab12.js'), chunk);
    fs.writeFileSync(path.join(dir, 'assets/tiny-Cd34.css'), 'a{color:red}');
    fs.writeFileSync(path.join(dir, 'assets/font-Ef56.woff2'), Buffer.alloc(4096, 7));

    precompressDirectory(dir);

    const file = path.join(dir, 'assets/index-Ab12.js');
    expect(zlib.brotliDecompressSync(fs.readFileSync(`${file}.br`)).toString()).toBe(chunk);
    expect(zlib.gunzipSync(fs.readFileSync(`${file}.gz`)).toString()).toBe(chunk);
    expect(fs.statSync(`${file}.br`).size).toBeLessThan(chunk.length / 3);
    expect(fs.readdirSync(path.join(dir, 'assets')).sort()).toEqual([
      'font-Ef56.woff2',
      'index-Ab12.js',
      'index-Ab12.js.br',
      'index-Ab12.js.gz',
      'tiny-Cd34.css',
    ]);
  });
});
