/** A small seeded generator (mulberry32): the same seed gives the same cases on every run. */
export function seededRandom(seed: number) {
  let state = seed >>> 0;
  const next = (): number => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
  return {
    next,
    int: (max: number) => Math.floor(next() * max),
    pick: <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)]!,
    chance: (p: number) => next() < p,
  };
}

export type Random = ReturnType<typeof seededRandom>;

function nested(depth: number): unknown {
  let value: unknown = 'bottom';
  for (let i = 0; i < depth; i += 1) value = i % 2 === 0 ? { a: value } : [value];
  return value;
}

/** Values of every JSON type that no field expects as they are, or expects only at its edges. */
export const JUNK_VALUES: readonly unknown[] = [
  null,
  true,
  false,
  0,
  -1,
  1.5,
  -0,
  1e308,
  -1e308,
  2 ** 53 + 1,
  '',
  ' ',
  '\t\n',
  'x'.repeat(5000),
  '\u0000',
  'a\u0000b',
  'fuzz\u0000@example.com',
  '\u0007\u001b[31m',
  '\ud800',
  'x\udfffy',
  '\u202e\u2066',
  '𝕏🐍ñé',
  '%00',
  '%zz',
  '../../etc/passwd',
  '<script>alert(1)</script>',
  "'; drop table users; --",
  '${7*7}{{7*7}}',
  '1e1000',
  'NaN',
  '-0',
  '2026-02-30',
  '0000-00-00',
  '9999-12-31',
  '__proto__',
  [],
  [1, 'two', null],
  {},
  { __proto__: { polluted: true } },
  { constructor: { prototype: { polluted: true } } },
  nested(20),
  nested(60),
];

/** Raw bodies that are no JSON, no UTF-8, too large, or JSON of the wrong shape. */
export const RAW_BODIES: readonly (string | Buffer)[] = [
  '{',
  '{"email":',
  '[',
  ']',
  'null',
  '"text"',
  '123',
  'true',
  '{"a":1,"a":2}',
  '{"__proto__":{"admin":true}}',
  '{"constructor":{"prototype":{"admin":true}}}',
  '\ufeff{}',
  '{"email":"\\ud800@x.co"}',
  '{"email":"\\u0000"}',
  Buffer.from([0xff, 0xfe, 0x7b, 0x7d]),
  Buffer.from('{"email":"\xc3\x28@x.co","password":"\xe2\x28\xa1"}', 'latin1'),
  Buffer.from([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xed, 0xa0, 0x80, 0x22, 0x7d]),
  '['.repeat(5000) + ']'.repeat(5000),
  '{"a":'.repeat(3000) + '1' + '}'.repeat(3000),
  `{"pad":"${'x'.repeat(110_000)}"}`,
  'a=1&b=%00',
  '--x\r\nContent-Disposition: form-data; name="a"\r\n\r\n1\r\n--x--',
];

export const CONTENT_TYPES: readonly string[] = [
  'application/json',
  'application/json; charset=utf-8',
  'application/json; charset=utf-16',
  'application/json; charset=',
  'application/JSON',
  'text/plain',
  'application/x-www-form-urlencoded',
  'multipart/form-data; boundary=x',
  'application/xml',
  'application/octet-stream',
  ';;;',
];

/** Path segments that are malformed escapes, too long, or try to walk out of their folder. */
export const PATH_SEGMENTS: readonly string[] = [
  '%00',
  'a%00b',
  '%zz',
  '%',
  '%C0%AF',
  '%E0%A4%A',
  '%ED%A0%80',
  'a'.repeat(101),
  'b'.repeat(600),
  '..%2f..%2fetc%2fpasswd',
  '%2e%2e',
  '..',
  encodeURIComponent('𝕏🐍'),
  '%20',
  '%u0000',
  'null',
  '-1',
  '%0d%0aSet-Cookie:%20x=1',
  // Names every object has: a lookup in a plain object would find them.
  '__proto__',
  'constructor',
  'toString',
  'hasOwnProperty',
];

export const QUERIES: readonly string[] = [
  '?x=%00',
  '?__proto__[admin]=1',
  '?constructor[prototype][admin]=1',
  '?lang=%zz',
  '?lang=' + 'e'.repeat(3000),
  '?token=%00',
  '?token=' + 'A'.repeat(43),
  '?' + 'a=1&'.repeat(400),
  '?%zz=1',
  '?a[]=1&a[]=2',
];

/** Headers a client is free to send: junk languages, cookies, hosts, caches and origins. */
export const HEADER_SETS: readonly Record<string, string>[] = [
  { 'accept-language': '*' },
  { 'accept-language': 'xx-YY;q=abc, en;q=2, ;q=' },
  { 'accept-language': ','.repeat(2000) },
  { 'accept-language': 'en'.repeat(3000) },
  { cookie: 'zorvane_session=' + 'a'.repeat(43) },
  { cookie: 'zorvane_session=' + 'b'.repeat(5000) },
  { cookie: '=;;=;zorvane_session' },
  { cookie: 'zorvane_session=%00; zorvane_session=%zz' },
  { host: 'evil.example' },
  { host: 'a'.repeat(300) },
  { host: '[::1' },
  { host: 'x:99999' },
  { 'if-none-match': '*' },
  { 'if-none-match': '"' + 'e'.repeat(2000) },
  { 'accept-encoding': 'br;q=x, gzip;q=-1, *' },
  { origin: 'https://evil.example', 'sec-fetch-site': 'cross-site' },
  { origin: 'null' },
  { 'x-forwarded-for': '1.2.3.4, ::ffff:junk' },
  // The fuzzed server believes one proxy hop, so these reach the origin of its links.
  { 'x-forwarded-proto': 'javascript' },
  { 'x-forwarded-proto': 'ftp' },
  { 'x-forwarded-proto': 'https, javascript' },
  { 'x-forwarded-proto': '' },
  { 'x-forwarded-host': 'evil.example' },
  { 'x-forwarded-host': '[::1' },
  { 'x-forwarded-host': 'a b' },
  { 'x-forwarded-for': '', 'x-forwarded-proto': 'null', 'x-forwarded-host': 'x:99999' },
  { 'content-encoding': 'gzip' },
  { 'transfer-encoding': 'chunked' },
];
