// The operator on an open network: a page of another site, or a name that only resolves to this
// machine (DNS rebinding), must not read the registrations nor change what every app shows; a
// body that is not JSON (the simple requests a page may send without asking), or too large,
// changes nothing; off loopback nothing works without the operator token.
import { startTestPlatform, type TestPlatform } from '../testing/testPlatform';
import { rawRequest, type RawReply } from '../testing/rawRequest';

jest.setTimeout(30_000);

const JSON_TYPE = { 'Content-Type': 'application/json' };

describe('bound to loopback', () => {
  let platform: TestPlatform;
  let port: number;
  let own: string;
  beforeAll(async () => {
    platform = await startTestPlatform();
    port = platform.ports.webService;
    own = `127.0.0.1:${port}`;
  });
  afterAll(() => platform.dispose());

  const observable = async () => {
    const state = JSON.parse((await rawRequest(port, 'GET', '/operator/state')).body);
    return { faults: state.faults, header: state.rates.header, feed: state.rates.feedRunning };
  };

  test.each<[string, string, string, Record<string, string>, string | Buffer | undefined, number]>([
    [
      'another Host (DNS rebinding)',
      'POST',
      '/operator/faults',
      { ...JSON_TYPE, Host: 'evil.example:PORT' },
      '{"refused":true}',
      403,
    ],
    [
      'another Host, reading',
      'GET',
      '/operator/registrations',
      { Host: 'evil.example:PORT' },
      undefined,
      403,
    ],
    ['our name at another port', 'GET', '/operator/state', { Host: '127.0.0.1:1' }, undefined, 403],
    [
      'another Origin',
      'POST',
      '/operator/faults',
      { ...JSON_TYPE, Origin: 'http://evil.example' },
      '{"refused":true}',
      403,
    ],
    [
      'the null Origin of a sandboxed page',
      'POST',
      '/operator/feed',
      { ...JSON_TYPE, Origin: 'null' },
      '{"running":true}',
      403,
    ],
    [
      'a request the browser marks cross-site',
      'GET',
      '/operator/registrations',
      { 'Sec-Fetch-Site': 'cross-site' },
      undefined,
      403,
    ],
    [
      'text/plain, as a page may post without asking',
      'POST',
      '/operator/faults',
      { 'Content-Type': 'text/plain' },
      '{"refused":true}',
      415,
    ],
    [
      'a form post',
      'POST',
      '/operator/feed',
      { 'Content-Type': 'application/x-www-form-urlencoded' },
      'running=true',
      415,
    ],
    ['no content type', 'POST', '/operator/drop', {}, undefined, 415],
    [
      'a body over 64 KB',
      'POST',
      '/operator/header',
      JSON_TYPE,
      JSON.stringify({ Marquee: 'x'.repeat(70_000) }),
      413,
    ],
    [
      'a 1 MB body sent with Connection: close',
      'POST',
      '/operator/header',
      { ...JSON_TYPE, Connection: 'close' },
      Buffer.alloc(1_000_000, ' '),
      413,
    ],
    [
      'a header nested 5,000 deep, as text/plain',
      'POST',
      '/operator/header',
      { 'Content-Type': 'text/plain' },
      `{"Marquee":${'['.repeat(5000)}${']'.repeat(5000)}}`,
      415,
    ],
    [
      'a header nested 5,000 deep',
      'POST',
      '/operator/header',
      JSON_TYPE,
      `{"Marquee":${'['.repeat(5000)}${']'.repeat(5000)}}`,
      400,
    ],
    [
      'a header field it does not know',
      'POST',
      '/operator/header',
      JSON_TYPE,
      '{"Marquee":"a","Sneaky":"b"}',
      400,
    ],
    [
      'a header text over its cap',
      'POST',
      '/operator/header',
      JSON_TYPE,
      JSON.stringify({ BookingNo1: '9'.repeat(41) }),
      400,
    ],
    [
      'a header number that is an object',
      'POST',
      '/operator/header',
      JSON_TYPE,
      '{"BullionID":{"$gt":0}}',
      400,
    ],
  ])('%s: refused, nothing changes', async (_, method, path, headers, body, status) => {
    const before = await observable();
    const withPort = Object.fromEntries(
      Object.entries(headers).map(([name, value]) => [name, value.replace('PORT', String(port))]),
    );
    const reply = await rawRequest(port, method, path, withPort, body);
    expect(reply.status).toBe(status);
    expect(JSON.parse(reply.body)).toEqual({ error: expect.any(String) });
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
    expect(await observable()).toEqual(before);
  });

  test('the platform own page, at any of its own names, is answered', async () => {
    for (const host of [own, `localhost:${port}`]) {
      const reply = await rawRequest(
        port,
        'POST',
        '/operator/feed',
        { ...JSON_TYPE, Host: host, Origin: `http://${host}`, 'Sec-Fetch-Site': 'same-origin' },
        '{"running":false}',
      );
      expect([reply.status, reply.body]).toEqual([200, '{"ok":true}']);
    }
  });

  test('no CORS: a preflight from another origin is not granted; the page cannot be framed', async () => {
    const preflight = await rawRequest(port, 'OPTIONS', '/operator/faults', {
      Origin: 'http://evil.example',
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'content-type',
    });
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
    expect(preflight.status).toBeGreaterThanOrEqual(400);
    const page = await rawRequest(port, 'GET', '/operator');
    expect(page.status).toBe(200);
    expect(page.headers['content-security-policy']).toBe("frame-ancestors 'none'");
    expect(page.headers['access-control-allow-origin']).toBeUndefined();
  });

  test('the registrations stay unreadable from another origin, even by a plain GET', async () => {
    const read = await rawRequest(port, 'GET', '/operator/registrations', {
      Origin: 'http://evil.example',
    });
    expect(read.status).toBe(403);
    expect(read.body).not.toContain('[');
  });
});

describe('rate limit', () => {
  let platform: TestPlatform;
  beforeAll(async () => (platform = await startTestPlatform()));
  afterAll(() => platform.dispose());

  test('past 600 requests a minute from one address the operator answers 429', async () => {
    const replies: RawReply[] = [];
    for (let batch = 0; batch < 13; batch++)
      replies.push(
        ...(await Promise.all(
          Array.from({ length: 50 }, () =>
            rawRequest(platform.ports.webService, 'GET', '/operator/pushes'),
          ),
        )),
      );
    const statuses = replies.map((reply) => reply.status);
    expect(statuses.filter((status) => status === 200)).toHaveLength(600);
    expect(statuses.filter((status) => status === 429)).toHaveLength(50);
    const limited = replies.find((reply) => reply.status === 429)!;
    expect(JSON.parse(limited.body).error).toMatch(/Too many operator requests/);
    expect(limited.headers['retry-after']).toBeDefined();
    // The web service is not the operator: it still answers.
    const asmx = await rawRequest(
      platform.ports.webService,
      'POST',
      '/WebService/WebService.asmx/GetVersion',
      JSON_TYPE,
      '{"Obj":"{\\"Client\\":\\"20\\"}"}',
    );
    expect(asmx.body).toBe('{"d":"1.0.0"}');
  });
});

describe('bound beyond loopback', () => {
  let platform: TestPlatform;
  let port: number;
  beforeAll(async () => {
    platform = await startTestPlatform({ host: '0.0.0.0' });
    port = platform.ports.webService;
  });
  afterAll(() => platform.dispose());

  test('a token is made, and every endpoint needs it; the page itself does not', async () => {
    const token = platform.operatorToken!;
    expect(token).toMatch(/^[\w-]{20,}$/);
    expect((await rawRequest(port, 'GET', '/operator')).status).toBe(200);
    for (const authorization of [undefined, 'Bearer wrong', `Basic ${token}`, token]) {
      const reply = await rawRequest(
        port,
        'GET',
        '/operator/registrations',
        authorization ? { Authorization: authorization } : {},
      );
      expect(reply.status).toBe(401);
      expect(reply.headers['www-authenticate']).toMatch(/^Bearer/);
    }
    const posted = await rawRequest(
      port,
      'POST',
      '/operator/faults',
      { ...JSON_TYPE, Authorization: 'Bearer nope' },
      '{"refused":true}',
    );
    expect(posted.status).toBe(401);
    expect(platform.faults().refused).toBe(false);
    const allowed = await rawRequest(port, 'GET', '/operator/state', {
      Authorization: `Bearer ${token}`,
    });
    expect(allowed.status).toBe(200);
  });

  test("the token does not open the operator to another site's name", async () => {
    const reply = await rawRequest(port, 'GET', '/operator/state', {
      Authorization: `Bearer ${platform.operatorToken}`,
      Host: `rebound.example:${port}`,
    });
    expect(reply.status).toBe(403);
  });

  test('a token given on loopback is required there too', async () => {
    const chosen = await startTestPlatform({ operatorToken: 'chosen-token-4f9a2c' });
    try {
      const port = chosen.ports.webService;
      expect((await rawRequest(port, 'GET', '/operator/state')).status).toBe(401);
      const reply = await rawRequest(port, 'GET', '/operator/state', {
        Authorization: 'Bearer chosen-token-4f9a2c',
      });
      expect(reply.status).toBe(200);
    } finally {
      await chosen.dispose();
    }
  });
});
