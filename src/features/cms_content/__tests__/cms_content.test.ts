/*
 * Runs the content feature from the bloc down to the HTTP layer of `buildFrame` and checks the
 * address, the headers and the published states. `contentHarness` joins the real data source,
 * repository, use case and bloc, so a fault in any of these layers shows up in the states. Only
 * the last test replaces the use case, to line up a failure and a success in a fixed order.
 */
import { ServerFailure } from '@/core/error/failures';
import { buildFrame } from '@/core/services/shop/__tests__/frame_harness';
import { left, right } from '@/core/utils/either';
import { CMSContentRemoteDataSourceImpl } from '../data/datasources/cms_content_remote_data_source';
import { CMSContentRepository } from '../data/repositories/cms_content_repository';
import { GetCMSContent } from '../domain/usecases/get_cms_content';
import { CMSContentBloc } from '../presentation/bloc/cms_content_bloc';
import { CMSContentRequest } from '../presentation/bloc/cms_content_event';
import { CMSContentStateError, CMSContentStateLoaded, CMSContentStateLoading, type CMSContentState } from '../presentation/bloc/cms_content_state';

/**
 * The club's API host differs from the web-shop host used in the requests, so the tests can tell
 * the two addresses apart. The listener is attached before any event, and the recorded states
 * begin with loading.
 */
async function contentHarness() {
  const frame = buildFrame({ club: { host: 'https://shop.fcn.example/api' } });
  await frame.shop.init();
  frame.tokens.setAuthToken('tok');
  const dataSource = new CMSContentRemoteDataSourceImpl(frame.shop, frame.log);
  const bloc = new CMSContentBloc(new GetCMSContent(new CMSContentRepository(dataSource)));
  const states: CMSContentState[] = [];
  bloc.listen((s) => states.push(s));
  return { ...frame, dataSource, bloc, states };
}

const CONTENT_QUERY = '?page_label=ajax_content&mode=content&cms__content_label=terms_app';

describe('content page address', () => {
  it.each([
    ['www.fcn.example', 'terms_app', `https://www.fcn.example/${CONTENT_QUERY}`],
    ['https://www.fcn.example/shop/start?x=1', 'terms_app', `https://www.fcn.example/${CONTENT_QUERY}`],
    ['http://www.fcn.example:8080/webshop/fcn', 'terms_app', `https://www.fcn.example:8080/${CONTENT_QUERY}`],
    ['www.fcn.example:8443', 'a b&c=d', 'https://www.fcn.example:8443/?page_label=ajax_content&mode=content&cms__content_label=a%20b%26c%3Dd'],
  ])('%s with the label %j is fetched from %s', async (shop, label, url) => {
    const h = await contentHarness();
    expect(h.dataSource.getUrlFromShop(shop, label)).toBe(url);
  });
});

describe('CMSContentBloc over the shop client', () => {
  it('sends the request through the shop client and publishes the HTML', async () => {
    const h = await contentHarness();
    // The pattern accepts any address; the exact one is checked further down on the recorded
    // request.
    h.http.on('GET', /./, { status: 200, bodyText: JSON.stringify({ success: true, html: '<h1>Terms</h1>' }) });
    await h.bloc.add(new CMSContentRequest('www.fcn.example', 'terms_app'));
    expect(h.states).toEqual([new CMSContentStateLoading(), new CMSContentStateLoaded('<h1>Terms</h1>')]);
    const [request] = h.http.sent;
    expect(request.url).toBe(`https://www.fcn.example/${CONTENT_QUERY}`);
    // The data source itself sets only `Accept`. The token and the language come from the shop
    // client, which shows that the request went through it.
    expect(request.headers).toMatchObject({ Accept: 'application/json', Authorization: 'Bearer tok', 'Accept-Language': 'en' });
  });

  // The type takes the answer parameter straight from `http.on`, so a row can be a response or an
  // `Error`.
  it.each<[string, Parameters<Awaited<ReturnType<typeof contentHarness>>['http']['on']>[2]]>([
    ['"success" false', { status: 200, bodyText: JSON.stringify({ success: false, html: 'x' }) }],
    ['"html" not a text', { status: 200, bodyText: JSON.stringify({ success: true, html: 3 }) }],
    ['a body that is not JSON', { status: 200, bodyText: '<html></html>' }],
    ['a 500', { status: 500, bodyText: JSON.stringify({ success: true, html: 'x' }) }],
    ['no connection', new Error('offline')],
  ])('%s ends in the error state and is logged', async (_name, answer) => {
    const h = await contentHarness();
    h.http.on('GET', /./, answer);
    await h.bloc.add(new CMSContentRequest('www.fcn.example', 'terms_app'));
    // The rows fail at different points, yet the data source turns each into a `ServerException`,
    // the repository into a `ServerFailure` and the bloc into this one state. The 500 row has an
    // otherwise valid body, so the status alone must be enough.
    expect(h.states).toEqual([new CMSContentStateLoading(), new CMSContentStateError()]);
    expect(h.crashReporter.logs).toContain('getCMSContent - fetch failed for label terms_app');
  });

  it('without a shop client the request fails', async () => {
    const h = await contentHarness();
    // The data source then throws before it sends anything, and its own `catch` treats that like a
    // failed fetch.
    h.shop.api = undefined;
    await h.bloc.add(new CMSContentRequest('www.fcn.example', 'terms_app'));
    expect(h.states.at(-1)).toEqual(new CMSContentStateError());
  });

  it('a further request starts again with loading', async () => {
    // The first call gives a failure and the second the HTML, whatever the request asks for.
    const getContent = { call: jest.fn().mockResolvedValueOnce(left(new ServerFailure())).mockResolvedValueOnce(right('<p>ok</p>')) };
    const bloc = new CMSContentBloc(getContent);
    const states: CMSContentState[] = [];
    bloc.listen((s) => states.push(s));
    await bloc.add(new CMSContentRequest('s', 'l'));
    await bloc.add(new CMSContentRequest('s', 'l'));
    // The second loading state sits between the error and the HTML, so an old error does not stay
    // up during a retry.
    expect(states).toEqual([new CMSContentStateLoading(), new CMSContentStateError(), new CMSContentStateLoading(), new CMSContentStateLoaded('<p>ok</p>')]);
  });
});
