/**
 * The one place where native modules are replaced for Jest: every platform port gets its
 * in-memory implementation.
 */
jest.mock('@/core/platform/preferences/preferences', () => {
  // The real module is fetched inside the factory because Jest's Babel plugin lifts `jest.mock`
  // calls above the file's other code, so a factory may not rely on variables set outside it. The
  // port is a separate module from the mocked one, which is why loading it does not pull in the
  // native side.
  const { MemoryPreferencesStore } = jest.requireActual('@/core/platform/preferences/preferences_port');
  // A new store for each call: two callers that each create one hold different objects, so a test
  // must pass on the instance it wants to inspect.
  return { createPreferencesStore: () => new MemoryPreferencesStore() };
});
jest.mock('@/core/platform/secure_store/secure_store', () => {
  const { MemorySecureStore } = jest.requireActual('@/core/platform/secure_store/secure_store_port');
  return { createSecureStore: () => new MemorySecureStore() };
});
jest.mock('@/core/platform/crash_reporter/crash_reporter', () => {
  const { RecordingCrashReporter } = jest.requireActual('@/core/platform/crash_reporter/crash_reporter_port');
  return { createCrashReporter: () => new RecordingCrashReporter() };
});
jest.mock('@/core/platform/analytics/analytics', () => {
  const { RecordingAnalytics } = jest.requireActual('@/core/platform/analytics/analytics_port');
  return { createAnalytics: () => new RecordingAnalytics() };
});
// Async, as callers may await it or chain on it; the `jest.fn` lets a test check that it was
// called.
jest.mock('@/core/platform/orientation/orientation', () => ({ lockPortrait: jest.fn(async () => {}) }));
jest.mock('@/core/platform/system_bars/system_bars', () => ({ setLightSystemBars: jest.fn() }));
jest.mock('@/core/platform/brightness/brightness', () => {
  const { MemoryBrightness } = jest.requireActual('@/core/platform/brightness/brightness_port');
  return { createBrightness: () => new MemoryBrightness() };
});
// Resolves without doing anything, so code awaiting it simply goes on.
jest.mock('@/core/platform/firebase/firebase', () => ({ initializeFirebase: jest.fn(async () => {}) }));
jest.mock('@/core/platform/media_player/media_player', () => ({
  MediaPlayerView: jest.requireActual('@/core/platform/media_player/media_player_port').MemoryMediaPlayerView,
}));
// Installs nothing, so uncaught errors are left to Jest's own handling.
jest.mock('@/core/platform/global_errors/global_errors', () => ({ installGlobalErrorHandler: jest.fn() }));
// Fixed values: code that branches on `platform` takes its Android path here, unless a test mocks
// this module itself.
jest.mock('@/core/platform/app_info/app_info', () => ({
  getAppInfo: () => ({ packageName: 'com.fanapp.clubs', version: '1.0.0', buildNumber: '1', platform: 'android' }),
}));
jest.mock('@/core/platform/device_locale/device_locale', () => {
  // Shared by the three functions below and kept between the tests of one test file; a test that
  // changes it should put it back. Another test file starts from en-US again, because setup files
  // run once for each.
  const locale = { tags: ['en-US'], region: 'US' as string | undefined };
  return {
    // Both values are replaced together: calling it with ['nb-NO'] alone leaves the region
    // undefined, not 'US'.
    __setDeviceLocale: (tags: string[], region?: string) => {
      locale.tags = tags;
      locale.region = region;
    },
    // Reads the current value at each call, so a change shows at the next call but does not by
    // itself render anything again.
    preferredLanguageTags: () => locale.tags,
    deviceRegion: () => locale.region,
  };
});
// Icon fonts: a plain element carrying the icon's name, so tests can find icons without fonts.
jest.mock('@expo/vector-icons', () => {
  const React = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  // For the set "Ionicons" and the name "close" this renders the text "Ionicons:close" with the
  // test id "icon-close"; a `testID` passed in takes the place of the latter.
  const icon = (set: string) => {
    const Icon = (props: { name: string; testID?: string }) =>
      React.createElement(Text, { testID: props.testID ?? `icon-${props.name}` }, `${set}:${props.name}`);
    return Icon;
  };
  // Any property read yields a component, so no set needs listing here. That includes
  // `__esModule`, whose truthy answer makes Babel's import helpers use the proxy as it is. Each
  // read builds a new function, so two reads of one set are different component types to React.
  return new Proxy({}, { get: (_target, set: string) => icon(set) });
});
// The same for each set's own module (`@expo/vector-icons/MaterialIcons`, ...).
function mockIconSet(set: string) {
  // Loaded within the function because the lifted mocks can call it before any variable of this
  // file would be set.
  const React = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  const Icon = (props: { name: string; testID?: string }) =>
    React.createElement(Text, { testID: props.testID ?? `icon-${props.name}` }, `${set}:${props.name}`);
  // `__esModule` makes a default import receive `Icon` and not this whole object.
  return { __esModule: true, default: Icon };
}
// The factories may call `mockIconSet` only because its name starts with "mock": the Babel plugin
// rejects other outside names. Each set's module needs its own line, as `jest.mock` takes one
// exact path and the proxy covers just the package's root.
jest.mock('@expo/vector-icons/AntDesign', () => mockIconSet('AntDesign'));
jest.mock('@expo/vector-icons/Entypo', () => mockIconSet('Entypo'));
jest.mock('@expo/vector-icons/EvilIcons', () => mockIconSet('EvilIcons'));
jest.mock('@expo/vector-icons/Feather', () => mockIconSet('Feather'));
jest.mock('@expo/vector-icons/FontAwesome', () => mockIconSet('FontAwesome'));
jest.mock('@expo/vector-icons/FontAwesome5', () => mockIconSet('FontAwesome5'));
jest.mock('@expo/vector-icons/FontAwesome6', () => mockIconSet('FontAwesome6'));
jest.mock('@expo/vector-icons/Fontisto', () => mockIconSet('Fontisto'));
jest.mock('@expo/vector-icons/Foundation', () => mockIconSet('Foundation'));
jest.mock('@expo/vector-icons/Ionicons', () => mockIconSet('Ionicons'));
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => mockIconSet('MaterialCommunityIcons'));
jest.mock('@expo/vector-icons/MaterialIcons', () => mockIconSet('MaterialIcons'));
jest.mock('@expo/vector-icons/Octicons', () => mockIconSet('Octicons'));
jest.mock('@expo/vector-icons/SimpleLineIcons', () => mockIconSet('SimpleLineIcons'));
jest.mock('@expo/vector-icons/Zocial', () => mockIconSet('Zocial'));
// The app's own sets (`createIconSet` over a glyph map): `<font family>:<name>`, e.g. `material:close`.
jest.mock('@expo/vector-icons/createIconSet', () => ({
  __esModule: true,
  // `createIconSet` returns a component, hence `.default` to unwrap it. The glyph map is ignored,
  // so a name missing from it still renders and no test fails on it.
  default: (_glyphMap: object, fontFamily: string) => mockIconSet(fontFamily).default,
}));
// The package ships its own mock as a default export; without `.default` the named exports would
// not be found.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
// Backend clients: requests go to a scripted in-memory transport unless a test hands in its own.
jest.mock('@/core/platform/http/http', () => {
  const { ScriptedHttpClient } = jest.requireActual('@/core/platform/http/http_port');
  return { createHttpClient: () => new ScriptedHttpClient() };
});
jest.mock('@/core/platform/push/push', () => {
  const { MemoryPushMessaging } = jest.requireActual('@/core/platform/push/push_port');
  return { createPushMessaging: () => new MemoryPushMessaging() };
});
jest.mock('@/core/platform/web_view/web_view', () => {
  // Kept whole because both the view and the data cleaner come from it.
  const port = jest.requireActual('@/core/platform/web_view/web_view_port');
  // The view is one shared component, while every call for a cleaner builds a new one.
  return { PlatformWebView: port.MemoryWebView, createWebViewDataCleaner: () => new port.MemoryWebViewDataCleaner() };
});
jest.mock('@/core/platform/url_launcher/url_launcher', () => {
  const { MemoryUrlLauncher } = jest.requireActual('@/core/platform/url_launcher/url_launcher_port');
  return { createUrlLauncher: () => new MemoryUrlLauncher() };
});
jest.mock('@/core/platform/app_switch/app_switch', () => {
  const { MemoryAppSwitch } = jest.requireActual('@/core/platform/app_switch/app_switch_port');
  return { createAppSwitch: () => new MemoryAppSwitch() };
});
// Router: geolocation and the app store in memory.
jest.mock('@/core/platform/location/location', () => {
  const { MemoryLocationPort } = jest.requireActual('@/core/platform/location/location_port');
  return { createLocationPort: () => new MemoryLocationPort() };
});
jest.mock('@/core/platform/camera/camera', () => {
  const { MemoryCameraPort, memoryCameraViews } = jest.requireActual('@/core/platform/camera/camera_port');
  // Ports are new for each call, but `cameraViews` is the same object for all importers within a
  // test file.
  return { createCameraPort: () => new MemoryCameraPort(), cameraViews: memoryCameraViews };
});
jest.mock('@/core/platform/date_picker/date_picker', () => {
  const { MemoryDateField } = jest.requireActual('@/core/platform/date_picker/date_picker_port');
  // Exported under the name that the app imports, so screens render the in-memory field without
  // change.
  return { DateField: MemoryDateField };
});
jest.mock('@/core/platform/app_store/app_store', () => {
  const { MemoryAppStore } = jest.requireActual('@/core/platform/app_store/app_store_port');
  return { createAppStore: () => new MemoryAppStore() };
});
