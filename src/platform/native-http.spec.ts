/*
 * Sends requests through the native HTTP service with fetch replaced, checking both what goes out
 * and the shape of what comes back: status and text on success, a thrown status and error
 * otherwise.
 */
import { TestBed } from '@angular/core/testing';
import { CapacitorNativeHttp, NATIVE_HTTP } from './native-http';

// in a test the device client is the plugin's own web stand-in, which sends through fetch
describe('CapacitorNativeHttp', () => {
  afterEach(() => vi.restoreAllMocks());

  function answering(status: number, body: string, type = 'text/plain') {
    // Builds a new Response per call, since a response body can be read only once.
    return vi.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response(body, { status, headers: { 'content-type': type } }));
  }

  it('is the token for every platform and is available only on the phone', () => {
    expect(TestBed.inject(NATIVE_HTTP)).toBeInstanceOf(CapacitorNativeHttp);
    expect(TestBed.inject(NATIVE_HTTP).available()).toBe(false);
  });

  // The service must yield a string even if the client has parsed the JSON. It then serialises the
  // object again, which gives the same text here because the sample has no spaces.
  it.each([
    ['a text', 'text/plain', '{"a":1}'],
    ['JSON', 'application/json', '{"a":1}'],
  ])('hands back the body of a %s answer as text', async (_case, type, body) => {
    const fetch = answering(200, body, type);
    const http = TestBed.inject(CapacitorNativeHttp);
    await expect(http.get('https://api.example/x', { a: '1' }, { token: 't' })).resolves.toEqual({ status: 200, data: '{"a":1}' });
    const [url, init] = fetch.mock.calls[0] as [string, RequestInit];
    expect(url).toBe('https://api.example/x?a=1');
    expect(new Headers(init.headers).get('token')).toBe('t');
  });

  it('posts the body as JSON and rejects a failure with its status and text', async () => {
    const fetch = answering(500, '{"errorCode":"system_error"}');
    const http = TestBed.inject(CapacitorNativeHttp);
    // A status outside 200 to 299 rejects with a plain object, not an Error, and the body stays
    // unparsed.
    await expect(http.post('https://api.example/y?agentId=1', { c: 1 }, {})).rejects.toEqual({ status: 500, error: '{"errorCode":"system_error"}' });
    const [, init] = fetch.mock.calls[0] as [string, RequestInit];
    // No headers were passed in, so the content type seen here was added by post() itself.
    expect([init.method, init.body, new Headers(init.headers).get('content-type')]).toEqual(['POST', '{"c":1}', 'application/json']);
  });
});
