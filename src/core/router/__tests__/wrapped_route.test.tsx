/*
 * Renders pages through `routePage` and lets them print a context value, so the text shows whether
 * a page's own `wrappedRoute` has put a provider around it.
 */
import { cleanup, render, screen } from '@testing-library/react-native';
import React, { createContext, useContext } from 'react';
import { Text } from 'react-native';
import type { PageProps } from '../page_map';
import { routePage, type WrappedRoutePage } from '../wrapped_route';

/**
 * A page with no provider above it reads this default, which is why the case without the hook
 * expects "nothing provided for 12".
 */
const Provided = createContext('nothing provided');

const VoucherDetail: WrappedRoutePage = (props: PageProps) => (
  <Text>{`${useContext(Provided)} for ${String(props.params.voucherId)}`}</Text>
);
// The provider's value comes from the page's props: `navigatorKey` "main-stack" gives "vouchers of
// main-stack".
VoucherDetail.wrappedRoute = (page, props) => <Provided.Provider value={`vouchers of ${props.navigatorKey}`}>{page}</Provided.Provider>;

const Plain = (props: PageProps) => <Text>{`${useContext(Provided)} for ${String(props.params.voucherId)}`}</Text>;

describe('route wrapping', () => {
  afterEach(async () => {
    await cleanup();
  });

  it.each([
    ['a page with the hook shows what the hook makes of it', VoucherDetail, 'vouchers of main-stack for 12'],
    ['a page without the hook shows itself', Plain, 'nothing provided for 12'],
  ])('%s', async (_, Page, text) => {
    await render(routePage(Page, { params: { voucherId: '12' }, navigatorKey: 'main-stack' }));
    expect(screen.getByText(text)).toBeTruthy();
  });
});
