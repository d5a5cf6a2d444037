/*
 * Checks the launcher from `url_launcher.ts` against a mocked expo-linking: `launch` hands the
 * address straight to `openURL`, and a rejection from there reaches the caller.
 */
import type { UrlLauncher } from '../url_launcher_port';

jest.mock('expo-linking', () => ({ openURL: jest.fn(), canOpenURL: jest.fn() }));

const linking = () => jest.requireMock<{ openURL: jest.Mock; canOpenURL: jest.Mock }>('expo-linking');
const androidLauncher = () => jest.requireActual<{ createUrlLauncher(): UrlLauncher }>('../url_launcher').createUrlLauncher();

// Both tests share the mock functions; the reset drops recorded calls and the resolved or rejected
// answers, so `not.toHaveBeenCalled` counts this test's calls alone.
beforeEach(() => {
  linking().openURL.mockReset();
  linking().canOpenURL.mockReset();
});

it('opens an address through the system without asking first', async () => {
  linking().openURL.mockResolvedValue(true);
  await androidLauncher().launch('mailto:fans@example.com');
  expect(linking().openURL).toHaveBeenCalledWith('mailto:fans@example.com');
  expect(linking().canOpenURL).not.toHaveBeenCalled();
});

it('fails when no app takes the address', async () => {
  // React Native's intent module rejects when no activity resolves
  linking().openURL.mockRejectedValue(new Error("Could not open URL 'sms:1': No Activity found to handle Intent"));
  await expect(androidLauncher().launch('sms:1')).rejects.toThrow('No Activity found');
});
