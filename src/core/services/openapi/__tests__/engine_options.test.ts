/*
 * Sends operations through a RestClient whose HTTP side is scripted, then inspects the request
 * that would have gone out. An operation declares its path, header, query and body parameters,
 * sendOperation fills them from one argument object, and the client's interceptors see the request
 * last. The enumeration tests cover how members turn into query text and what leaving out the
 * unknown member changes.
 */
import { ScriptedHttpClient } from '@/core/platform/http/http_port';
import { defineEnum } from '../enumeration';
import { defineRequestBody, t } from '../model_engine';
import { $JsonSerializableConverter, operation, param, parseBaseUrl, RestClient, sendOperation } from '../operation_engine';

const Kind = defineEnum('Kind', { restaurant: 'restaurant', urlExternal: 'url_external' });
/**
 * With unknownMember false there is no swaggerGeneratedUnknown, so the first declared member takes
 * index 0.
 */
const SendOnlyKind = defineEnum('SendOnlyKind', { event: 'event', restaurant: 'restaurant' }, { unknownMember: false });

class Body extends defineRequestBody('Body', { clientName: t.text }) {}

/**
 * The extra headers are spread after those already on the request, so they win when both carry the
 * same name. With the default empty record the interceptor changes nothing.
 */
function client(http: ScriptedHttpClient, headers: Record<string, string> = {}): RestClient {
  return new RestClient({
    baseUrl: parseBaseUrl('https://club.example/api'),
    interceptors: [(request) => ({ ...request, headers: { ...request.headers, ...headers } })],
    converter: new $JsonSerializableConverter(),
    http,
  });
}

describe('header parameters', () => {
  const redeem = operation('POST', '/redeem/{codeId}', {
    path: { codeId: param.int },
    header: { Authorization: param.text },
    body: Body,
  });

  it.each<[string, string | null | undefined, string | undefined]>([
    ['given', 'Bearer abc', 'Bearer abc'],
    ['left out', undefined, undefined],
    ['null', null, undefined],
  ])('an Authorization argument %s', async (_label, authorization, sent) => {
    const http = new ScriptedHttpClient().on('POST', '/redeem/5', { status: 204 });
    await sendOperation(client(http), redeem, { codeId: 5, Authorization: authorization, body: new Body({ clientName: 'OrvanaApp' }) });
    // For undefined and null alike the header must be absent; the text "null" or an empty value
    // would fail here.
    expect(http.sent[0].headers.Authorization).toBe(sent);
  });

  it('a later interceptor sets the value that goes out', async () => {
    const http = new ScriptedHttpClient().on('POST', '/redeem/5', { status: 204 });
    await sendOperation(client(http, { Authorization: 'Bearer stored' }), redeem, {
      codeId: 5,
      Authorization: 'Bearer given',
      body: new Body({ clientName: 'OrvanaApp' }),
    });
    // The argument is put on the request before the interceptor runs, so the stored value replaces
    // it. Reversing that order would send 'Bearer given'.
    expect(http.sent[0].headers.Authorization).toBe('Bearer stored');
  });
});

describe('enumeration query values', () => {
  const list = operation('GET', '/contents', { query: { type: param.enumeration(Kind), other: param.enumeration(SendOnlyKind) } });

  // The unknown member has no wire value, so its parameter disappears from the URL completely,
  // while other still goes out. Known members use the wire value: urlExternal becomes
  // url_external.
  it.each<[string, unknown, unknown, string]>([
    ['members go as wire values', Kind.urlExternal, SendOnlyKind.restaurant, 'https://club.example/api/contents?type=url_external&other=restaurant'],
    ['the unknown member is left out like null', Kind.swaggerGeneratedUnknown, SendOnlyKind.event, 'https://club.example/api/contents?other=event'],
  ])('%s', async (_label, type, other, url) => {
    const http = new ScriptedHttpClient().on('GET', '/contents', { status: 200, bodyText: '[]' });
    await sendOperation(client(http), list, { type, other });
    expect(http.sent[0].url).toBe(url);
  });
});

describe('send-only enumerations', () => {
  it('have no unknown member and number their members from zero', () => {
    expect(SendOnlyKind.values.map((member) => member.name)).toEqual(['event', 'restaurant']);
    expect(SendOnlyKind.event.index).toBe(0);
    expect(String(SendOnlyKind.restaurant)).toBe('SendOnlyKind.restaurant');
    expect('swaggerGeneratedUnknown' in SendOnlyKind).toBe(false);
  });
});
