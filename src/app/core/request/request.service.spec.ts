/*
 * Checks how RequestService turns a RequestSpec into a fetch call and a reply into a value or a
 * RequestFailure, with no network involved. A stub under HTTP_FETCH answers with one canned reply
 * and records what it was given, so a test runs a call first and then reads the recorded request
 * back. The first group calls the two list builders directly; the later ones go through the whole
 * path of headers, address, body, send and reply parsing.
 */
import { TestBed } from '@angular/core/testing';
import { ParamItem, RequestSpec } from '../types';
import { HTTP_FETCH } from './http-fetch';
import { RequestFailure, UNREACHABLE_MESSAGE } from './request-failure';
import { RequestService } from './request.service';

/**
 * An Error stands for a transport that rejects, so no reply arrives at all. An object is a reply
 * that did arrive, whatever its status.
 */
type Reply = { status?: number; type?: string; body?: string } | Error;

/**
 * Builds a fresh service around one canned reply; the default is a 200 JSON reply, for tests that
 * look just at the outgoing request.
 */
function setup(reply: Reply = { body: '{"data":1}', type: 'application/json' }) {
  const fetch = vi.fn(async (_url: string, _init: RequestInit): Promise<Response> => {
    if (reply instanceof Error) throw reply;
    // The Response is built inside the stub, so each call gets its own; a Response body can be
    // read once, and the service reads it with text().
    return new Response(reply.body ?? '', {
      status: reply.status ?? 200,
      headers: { 'Content-Type': reply.type ?? 'text/plain' },
    });
  });
  TestBed.configureTestingModule({ providers: [{ provide: HTTP_FETCH, useValue: fetch }] });
  const service = TestBed.inject(RequestService);
  // Reads the first recorded call, so it has to run after the request was awaited; with no call
  // recorded, the destructuring would throw.
  const sent = () => {
    const [url, init] = fetch.mock.calls[0];
    return {
      url,
      method: init.method,
      headers: (init.headers ?? {}) as Record<string, string>,
      body: init.body,
    };
  };
  return { service, fetch, sent };
}

const get = (extra: Partial<RequestSpec> = {}): RequestSpec => ({
  method: 'GET',
  url: 'https://hr.example/api/x',
  ...extra,
});

describe('RequestService wire forms', () => {
  it.each<[string, ParamItem[], string]>([
    ['empty list', [], ''],
    ['blank as %20, key unchanged', [{ key: 'full name', value: 'a b' }], '?full name=a%20b'],
    [
      'characters a query must escape',
      [{ key: 'q', value: 'a@b:c/d?e&f=g' }],
      '?q=a%40b%3Ac%2Fd%3Fe%26f%3Dg',
    ],
    [
      'null and numbers as text',
      [
        { key: 'n', value: null },
        { key: 'x', value: 5 },
      ],
      '?n=null&x=5',
    ],
    [
      'repeated key sent twice in order',
      [
        { key: 'a', value: 1 },
        { key: 'b', value: 2 },
        { key: 'a', value: 3 },
      ],
      '?a=1&b=2&a=3',
    ],
  ])('query: %s', async (_name, list, expected) => {
    // Compared as the exact string, because order and escaping are what matter: in "?full
    // name=a%20b" the blank in the key stays and the one in the value is encoded.
    expect(await setup().service.generateParam(list)).toBe(expected);
  });

  // The list is gathered in a Map, where setting an existing key keeps its position: "a" goes in
  // first with 1, then "b" and "c", and the last item changes "a" to 3 without moving it.
  it('body: a later duplicate replaces the value but keeps the first place; null and objects stay as they are', async () => {
    const body = await setup().service.generateBody([
      { key: 'a', value: 1 },
      { key: 'b', value: null },
      { key: 'c', value: { d: [1] } },
      { key: 'a', value: 3 },
    ]);
    // Compared as entries because an equality check on plain objects ignores key order, and the
    // order is part of the rule here.
    expect(Object.entries(body)).toEqual([
      ['a', 3],
      ['b', null],
      ['c', { d: [1] }],
    ]);
  });

  it('body: a "__proto__" key stays plain data', async () => {
    const body = await setup().service.generateBody([
      { key: '__proto__', value: { polluted: true } },
    ]);
    // Plain assignment to "__proto__" would replace the object's prototype and leave no own key,
    // so the JSON would be "{}". The two checks together show that the key is an own property and
    // that the prototype is untouched.
    expect(JSON.stringify(body)).toBe('{"__proto__":{"polluted":true}}');
    expect(Object.getPrototypeOf(body)).toBe(Object.prototype);
  });

  it('fails on a list that cannot be walked', async () => {
    const { service } = setup();
    await expect(service.generateParam(null as unknown as ParamItem[])).rejects.toThrow();
    // A string can be iterated, so without the Array.isArray check the loop would accept "x" and
    // build an entry from a character that has no key or value.
    await expect(service.generateBody('x' as unknown as ParamItem[])).rejects.toThrow();
  });
});

describe('RequestService.runRequest', () => {
  it.each([
    ['absent parameter list', undefined],
    ['empty parameter list', []],
  ])('%s leaves the address without "?"', async (_n, parameter) => {
    const { service, sent } = setup();
    await service.runRequest(get({ parameter }));
    // An empty list is truthy and does reach generateParam, which returns "" for it; an absent
    // list skips that call. Both must give the same address.
    expect(sent().url).toBe('https://hr.example/api/x');
  });

  it('a POST given both lists sends the query on the address and the body as JSON', async () => {
    const { service, sent } = setup();
    await service.runRequest({
      method: 'POST',
      url: 'u',
      parameter: [{ key: 'q', value: 'a b' }],
      body: [{ key: 'k', value: null }],
    });
    expect(sent()).toMatchObject({ url: 'u?q=a%20b', method: 'POST', body: '{"k":null}' });
    expect(sent().headers['Content-Type']).toBe('application/json');
  });

  // The expected headers are the whole set, so an extra one fails the test. GET is used because a
  // POST would add Content-Type.
  it.each([
    ['neither', {}, {}],
    ['both', { token: 'tok-1', Auth2fa: 'otp-ok' }, { Authorization: 'tok-1', Auth2fa: 'otp-ok' }],
    [
      'token only; a null Auth2fa sends no header',
      { token: 'tok-1', Auth2fa: null },
      { Authorization: 'tok-1' },
    ],
    [
      'an object two-factor value as JSON text',
      { token: 't', Auth2fa: { ok: 1 } },
      { Authorization: 't', Auth2fa: '{"ok":1}' },
    ],
  ])('sign-in headers: %s', async (_n, extra, expected) => {
    const { service, sent } = setup();
    await service.runRequest(get(extra));
    expect(sent().headers).toEqual(expected);
  });

  it('sends nothing for a method other than GET and POST', async () => {
    const { service, fetch } = setup();
    await expect(service.runRequest(get({ method: 'DELETE' }))).rejects.toThrow(/DELETE/);
    // The method is checked before anything is built or sent, so the rejection alone is not
    // enough: the stub must not have been called either.
    expect(fetch).not.toHaveBeenCalled();
  });

  // The body decides the result: text that parses is returned as its value, and text that doesn't
  // is returned as it stands unless the content type claims JSON. An empty body comes back as ""
  // even under a JSON type, since it is handled before JSON.parse, which would throw on it.
  it.each([
    [
      'JSON',
      { body: '{"data":[1],"message":"ok"}', type: 'application/json' },
      { data: [1], message: 'ok' },
    ],
    [
      "an HTML page (the web build's root)",
      { body: '<!doctype html><p>app</p>', type: 'text/html' },
      '<!doctype html><p>app</p>',
    ],
    ['an empty body', { body: '', type: 'application/json' }, ''],
  ])('a 2xx reply with %s resolves with it', async (_n, reply, expected) => {
    expect(await setup(reply).service.runRequest(get())).toEqual(expected);
  });

  // Each row gives the reply, the message the user would read and the status. The message comes
  // from the body when that is a record with a text "message"; otherwise one of the fixed texts is
  // used. Status is undefined in the last row because no reply came to take it from.
  it.each<[string, Reply, string, number | undefined]>([
    [
      "the JSON body's message",
      { status: 401, body: '{"message":"expired token"}', type: 'application/json' },
      'expired token',
      401,
    ],
    [
      'a clear text for an HTML error page',
      { status: 502, body: '<html>Bad gateway</html>', type: 'text/html' },
      'The server answered with an error (HTTP 502).',
      502,
    ],
    [
      'a clear text for a JSON body without message',
      { status: 500, body: '{}', type: 'application/json' },
      'The server answered with an error (HTTP 500).',
      500,
    ],
    [
      'a clear text for a 2xx that claims JSON but is not',
      { status: 200, body: '{oops', type: 'application/json' },
      'The server sent a reply that could not be read.',
      200,
    ],
    [
      'a clear text when no reply came',
      new TypeError('Failed to fetch'),
      UNREACHABLE_MESSAGE,
      undefined,
    ],
  ])('a failure rejects with %s', async (_n, reply, message, status) => {
    // The catch turns the rejection into a value to inspect. Should the call resolve by mistake,
    // its result would land here instead and fail the instance check.
    const failure = await setup(reply)
      .service.runRequest(get())
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RequestFailure);
    expect(failure).toMatchObject({ message, status });
  });

  it('keeps the parsed error body as data', async () => {
    const failure = await setup({
      status: 422,
      body: '{"message":"bad","data":{"field":"x"}}',
      type: 'application/json',
    })
      .service.runRequest(get())
      .catch((e: RequestFailure) => e);
    // Here data is the complete parsed body, so the server's own "data" field sits one level
    // further down.
    expect((failure as RequestFailure).data).toEqual({ message: 'bad', data: { field: 'x' } });
  });
});

describe('RequestService.runRequestUpload', () => {
  it('posts "attachment" then "path" to the address unchanged, with the headers it is given', async () => {
    const { service, sent } = setup();
    const file = new File(['abc'], 'photo.jpg', { type: 'image/jpeg' });
    await service.runRequestUpload(
      'https://hr.example/api/general/upload',
      'tok',
      'docs/leave',
      file,
      'otp',
    );
    const { url, method, headers, body } = sent();
    expect({ url, method, headers }).toEqual({
      url: 'https://hr.example/api/general/upload',
      method: 'POST',
      headers: { Authorization: 'tok', Auth2fa: 'otp' },
    });
    const form = body as FormData;
    // FormData keeps the order of the append calls, so this pins the file part ahead of the path
    // part.
    expect([...form.keys()]).toEqual(['attachment', 'path']);
    // The name is taken from the File; a bare Blob has none and is sent under the name "blob".
    expect((form.get('attachment') as File).name).toBe('photo.jpg');
    expect(form.get('path')).toBe('docs/leave');
  });

  it('sends no Auth2fa without a two-factor value', async () => {
    const { service, sent } = setup();
    await service.runRequestUpload('u', 'tok', '', new Blob(['x']));
    // The exact match also shows that no Content-Type is set, which matters for an upload: a value
    // set by hand would lack the multipart boundary.
    expect(sent().headers).toEqual({ Authorization: 'tok' });
  });
});
