/*
 * Checks the path from a club's configuration to what a component draws: the theme builder, the
 * button styles derived from a theme, the bloc that publishes themes and the provider that hands
 * them to components. Expected colours are mostly taken from the demo clubs' raw JSON and
 * lowercased, because the builder gives lowercase hex strings. Building a theme also stores its
 * link colour in state shared by the whole module, so a test that reads that colour must do so
 * right after building the theme it means.
 */
import { act, cleanup, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Container } from '@/core/di/container';
import { LogService } from '@/core/services/log/log_service';
import { RecordingCrashReporter } from '@/core/platform/crash_reporter/crash_reporter_port';
import {
  AppThemeProvider,
  CustomColorSchemeExtension,
  ThemeBloc,
  initialTheme,
  outlinedAddQuantityButton,
  primaryOutlinedButton,
  primaryWideOutlinedButton,
  themeFromNimboraConfig,
  transparentOutlinedButton,
  transparentWideOutlinedButton,
  useAppTheme,
  type ThemeObject,
} from '@/core/themes';
import { NimboraConfig } from '@/models';
import { demoClubs } from '../../../../fake/data/clubs';

/**
 * Each club is kept twice: the parsed config feeds the builder, while the raw JSON supplies the
 * expected values independently of the parsing.
 */
const [nordhavnJson, bergfeldJson] = demoClubs('http://localhost:1');
const nordhavn = NimboraConfig.fromJson(nordhavnJson);
const bergfeld = NimboraConfig.fromJson(bergfeldJson);
/**
 * Replaces the real font check, so a club's own family reaches the text styles whatever fonts the
 * test environment has loaded.
 */
const everyFontAvailable = () => true;

describe('themeFromNimboraConfig', () => {
  it('builds the neutral theme', () => {
    const theme = initialTheme().themeData;
    expect(theme.colorScheme).toMatchObject({ primary: '#4e58e7', secondary: '#ffffff', onPrimary: '#ffffff', onSecondary: '#4e58e7' });
    // The unselected colour is white at 0.4 opacity: 0.4 × 255 = 102, which is 66 in hex, hence
    // the two extra digits.
    expect(theme.bottomBar).toEqual({ backgroundColor: '#ffffff', selectedItemColor: '#4e58e7', unselectedItemColor: '#ffffff66' });
    expect(theme.fontFamily).toBe('Open Sans');
    expect(theme.textStyles.appTextP1).toEqual({ fontSize: 15, lineHeight: 19.95, fontFamily: 'OpenSans_300Light' });
    // This is the neutral link colour, stored as a side effect of the initialTheme call above.
    expect(CustomColorSchemeExtension.viaCustomField(theme.colorScheme)).toBe('#ffffff');
  });

  it('builds a demo club’s theme from its colours', () => {
    const theme = themeFromNimboraConfig(bergfeld, undefined, everyFontAvailable).themeData;
    const primary = new String(bergfeldJson.primaryColor).toLowerCase();
    expect(theme.colorScheme.primary).toBe(primary);
    expect(theme.colorScheme.onPrimary).toBe(String(bergfeldJson.secondaryColor).toLowerCase());
    expect(theme.appBar).toMatchObject({ borderBottomColor: primary, iconColor: primary, backgroundColor: '#ffffff' });
    expect(theme.appBar.titleTextStyle).toMatchObject({ fontSize: 15, color: '#434343' });
    expect(theme.bottomBar.backgroundColor).toBe(String(bergfeldJson.tabBarBackgroundColor).toLowerCase());
    expect(theme.bottomBar.selectedItemColor).toBe(String(bergfeldJson.tabBarSelectedColor).toLowerCase());
    expect(theme.fontFamily).toBe(bergfeldJson.fontFamily);
    expect(theme.textStyles.appTextS1).toMatchObject({ fontFamily: bergfeldJson.fontFamily, fontWeight: '700' });
    expect(CustomColorSchemeExtension.viaCustomField(theme.colorScheme)).toBe(String(bergfeldJson.linkColor).toLowerCase());
  });

  it('uses the secondary colour as bar background and Open Sans when the club names neither', () => {
    // Spreading the parsed config and overriding two fields with undefined stands for a club that
    // leaves them out.
    const club = new NimboraConfig({ ...nordhavn, tabBarBackgroundColor: undefined, fontFamily: undefined });
    const theme = themeFromNimboraConfig(club).themeData;
    expect(theme.bottomBar.backgroundColor).toBe(String(nordhavnJson.secondaryColor).toLowerCase());
    expect(theme.fontFamily).toBe('Open Sans');
  });

  it('draws text in Open Sans when the club’s font is not on the device', () => {
    // With no font available, the theme still reports the family the club asked for; only the text
    // styles switch to Open Sans, where the weight is part of the face name instead of a separate
    // fontWeight.
    const theme = themeFromNimboraConfig(bergfeld, undefined, () => false).themeData;
    expect(theme.fontFamily).toBe(bergfeldJson.fontFamily);
    expect(theme.textStyles.appTextS1).toEqual({ fontSize: 15, lineHeight: 24, fontFamily: 'OpenSans_700Bold' });
  });

  it('takes the neutral colour for a colour text it cannot read, and warns', () => {
    const crash = new RecordingCrashReporter();
    const log = new LogService(crash, false);
    const warn = jest.spyOn(log, 'w');
    const club = new NimboraConfig({ ...nordhavn, primaryColor: 'club blue', tabBarBackgroundColor: '#12345G' });
    const theme = themeFromNimboraConfig(club, log).themeData;
    expect(theme.colorScheme.primary).toBe('#4e58e7');
    // An unreadable bar background becomes neutral white. The club's secondary colour steps in
    // only when the field is undefined.
    expect(theme.bottomBar.backgroundColor).toBe('#ffffff');
    expect(theme.colorScheme.secondary).toBe(String(nordhavnJson.secondaryColor).toLowerCase());
    // One warning per unreadable field, so the club's other colours must all parse.
    expect(warn).toHaveBeenCalledTimes(2);
    // The order of warnings follows the order in which the builder reads the fields: primaryColor
    // comes before tabBarBackgroundColor.
    expect(warn.mock.calls[0][0]).toContain('primaryColor');
  });

  it('answers the on-surface colour before any theme was built', () => {
    // The isolated registry loads a new copy of the module, whose stored link colour has not been
    // set by the themes built elsewhere in these tests.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const fresh = require('@/core/themes/custom_color_scheme_extension') as typeof import('@/core/themes/custom_color_scheme_extension');
      expect(fresh.CustomColorSchemeExtension.viaCustomField({ onSurface: '#000000' })).toBe('#000000');
    });
  });
});

describe('button styles', () => {
  // Built while the tests are being collected, not in a hook, because the it.each table below
  // needs the theme before any test runs.
  const theme = themeFromNimboraConfig(nordhavn).themeData;
  const { primary, onPrimary } = theme.colorScheme;

  it.each([
    ['primary', primaryOutlinedButton(theme), { backgroundColor: primary, foregroundColor: onPrimary, borderColor: onPrimary, borderWidth: 2, borderRadius: 30 }],
    ['primary, width 3', primaryOutlinedButton(theme, 3), { borderWidth: 3 }],
    ['transparent', transparentOutlinedButton(theme, 4), { backgroundColor: 'transparent', foregroundColor: primary, borderColor: primary, borderWidth: 4, borderRadius: 30 }],
    ['transparent wide', transparentWideOutlinedButton(theme), { backgroundColor: 'transparent', borderWidth: 2, minWidth: '100%', minHeight: 50 }],
    ['primary wide', primaryWideOutlinedButton(theme), { backgroundColor: primary, borderWidth: 2, minWidth: '100%', minHeight: 50 }],
    ['add quantity', outlinedAddQuantityButton(theme), { backgroundColor: 'transparent', borderColor: primary, borderWidth: 1, borderRadius: 8, minWidth: 64, minHeight: 24 }],
  ])('%s', (_name, style, expected) => {
    // Matching is partial, so a row may list only what sets its style apart, such as the width 3
    // row.
    expect(style).toMatchObject(expected);
  });
});

describe('ThemeBloc', () => {
  it('publishes a new theme once, and every newly built theme', () => {
    const bloc = new ThemeBloc();
    const seen: ThemeObject[] = [];
    bloc.listen((t) => seen.push(t));
    const club = themeFromNimboraConfig(nordhavn);
    bloc.add(club);
    bloc.add(club);
    bloc.add(themeFromNimboraConfig(nordhavn));
    // Three adds give two entries: the repeated object is dropped, while the theme rebuilt from
    // the same club is a new object and gets through. The first entry being the club theme also
    // shows that listening does not replay the starting theme.
    expect(seen).toHaveLength(2);
    expect(seen[0]).toBe(club);
  });

  it('lets a late listener read the club theme added before it subscribed', () => {
    const bloc = new ThemeBloc();
    bloc.applyClub(bergfeld);
    expect(bloc.themeData.colorScheme.primary).toBe(String(bergfeldJson.primaryColor).toLowerCase());
  });

  it('is one shared instance of the container', () => {
    const container = new Container();
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { Di } = require('@/di/injection') as typeof import('@/di/injection');
    Di.setup(container);
    expect(container.get(ThemeBloc)).toBe(container.get(ThemeBloc));
  });
});

function Title(): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <Text testID="title" style={[theme.textStyles.appTextH6, { color: theme.colorScheme.primary }]}>
      Title
    </Text>
  );
}

describe('AppThemeProvider', () => {
  afterEach(async () => {
    await cleanup();
  });

  it('shows the club theme pushed into ThemeBloc', async () => {
    const bloc = new ThemeBloc();
    // Applied before rendering, so the provider has to pick up the bloc's current theme on mount,
    // not just later changes.
    bloc.applyClub(nordhavn);
    await render(
      <AppThemeProvider bloc={bloc}>
        <Title />
      </AppThemeProvider>,
    );
    expect(screen.getByTestId('title')).toHaveStyle({ color: String(nordhavnJson.primaryColor).toLowerCase() });
    // Wrapping the add in act lets the resulting render finish before the style is checked.
    await act(async () => {
      // Without the font override, the title could fall back to an Open Sans face and the family
      // check below would fail.
      bloc.add(themeFromNimboraConfig(bergfeld, undefined, everyFontAvailable));
    });
    expect(screen.getByTestId('title')).toHaveStyle({
      color: String(bergfeldJson.primaryColor).toLowerCase(),
      fontFamily: String(bergfeldJson.fontFamily),
    });
    await act(async () => {
      bloc.add(initialTheme());
    });
    expect(screen.getByTestId('title')).toHaveStyle({ color: '#4e58e7', fontFamily: 'OpenSans_700Bold' });
  });

  it('gives the neutral theme outside a provider', async () => {
    await render(<Title />);
    expect(screen.getByTestId('title')).toHaveStyle({ color: '#4e58e7' });
  });
});
