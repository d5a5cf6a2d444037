/*
 * Checks when the scaffold draws its own app bar and which title the bar takes. The two tab hooks
 * are mocked to read the shared `mockFrame`, so a test fills that object first and then calls
 * `show`, which renders the scaffold and hands back the `onBack` spy.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { AppLocalizationService } from '@/core/app_localization/app_localization_service';
import { Container } from '@/core/di/container';
import { ContainerProvider } from '@/di/container_context';
import { MoreTabScaffold } from '../more_tab_scaffold';

/**
 * Jest moves `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with `mock`. The hooks read the object when they are called, so changes made
 * before `show` take effect.
 */
const mockFrame = { showAppBar: true, entryTitle: undefined as string | undefined };
jest.mock('@/core/tab_utitlity/use_tab_config', () => ({
  useShouldShowAppBar: () => mockFrame.showAppBar,
  useResolvedTabConfig: () => (mockFrame.entryTitle === undefined ? undefined : { title: mockFrame.entryTitle }),
}));

async function show(title?: string) {
  const c = new Container();
  c.registerShared(AppLocalizationService, () => new AppLocalizationService(() => ['en-US']));
  const onBack = jest.fn();
  await render(
    <ContainerProvider container={c}>
      <MoreTabScaffold title={title} onBack={onBack} body={<Text>body</Text>} />
    </ContainerProvider>,
  );
  return onBack;
}

describe('the tab page mockFrame', () => {
  afterEach(async () => {
    await cleanup();
  });

  it('in the bottom bar it draws no app bar of its own', async () => {
    Object.assign(mockFrame, { showAppBar: false, entryTitle: 'Wallet' });
    await show('Wallet');
    expect(screen.getByText('body')).toBeTruthy();
    expect(screen.queryByTestId('routed_app_bar')).toBeNull();
  });

  it.each([
    ['its own title', 'My wallet', 'Wallet', 'My wallet'],
    ["the club's tab title", undefined, 'Wallet', 'Wallet'],
    ['the empty text', undefined, undefined, ''],
  ])('opened from More it has a back arrow and %s', async (_name, title, entryTitle, shown) => {
    Object.assign(mockFrame, { showAppBar: true, entryTitle });
    const onBack = await show(title);
    const bar = screen.getByTestId('routed_app_bar');
    expect(bar).toBeTruthy();
    // The last row expects an empty title, so there is no text to look up and only the bar and its
    // back arrow are checked.
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('more_tab_scaffold_back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
