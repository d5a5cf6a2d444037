import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Refuses handing tokens, passwords or secrets to a logger or the console.
const secretWords = '(token|password|passwd|secret|sharedkey|credential|authorization)';
const noSecretLogging = [
  {
    selector: `CallExpression[callee.property.name=/^(d|i|w|e|log|info|warn|error|debug)$/] > Identifier[name=/${secretWords}/i]`,
    message: 'Do not log tokens, passwords or secrets.',
  },
  {
    selector: `CallExpression[callee.property.name=/^(d|i|w|e|log|info|warn|error|debug)$/] > MemberExpression[property.name=/${secretWords}/i]`,
    message: 'Do not log tokens, passwords or secrets.',
  },
  {
    selector: `CallExpression[callee.property.name=/^(d|i|w|e|log|info|warn|error|debug)$/] TemplateLiteral > Identifier[name=/${secretWords}/i]`,
    message: 'Do not log tokens, passwords or secrets.',
  },
  {
    selector: `CallExpression[callee.property.name=/^(d|i|w|e|log|info|warn|error|debug)$/] TemplateLiteral > MemberExpression[property.name=/${secretWords}/i]`,
    message: 'Do not log tokens, passwords or secrets.',
  },
];

// The package's index pulls every icon set's glyph map into the bundle; each set has its own module.
const noIconIndex = {
  name: '@expo/vector-icons',
  message: "Import the icon set from its own module, e.g. import FontAwesome6 from '@expo/vector-icons/FontAwesome6'.",
};
// date-fns' index brings in every function and its locale index all 190 locales: each has its own module.
const noDateFnsIndex = [
  { name: 'date-fns', message: "Import each function from its own module, e.g. import { format } from 'date-fns/format'." },
  { name: 'date-fns/locale', message: "Import each locale from its own module, e.g. import { de } from 'date-fns/locale/de'." },
];
// Sets the app does not load: their glyph maps (MaterialCommunityIcons' 186 KB) and fonts would
// serve single icons. Take those from a set the app loads or draw them (src/core/widgets/icons).
const loadedSets = 'Use an icon of a set the app already loads (MaterialIcon, FontAwesome6) or a drawn icon in src/core/widgets/icons.';
const noExtraIconSets = ['MaterialCommunityIcons', 'FontAwesome5'].map((set) => ({ name: `@expo/vector-icons/${set}`, message: loadedSets }));
// expo-notifications' index brings its whole API and Expo's push-token upload; the push port takes
// the few functions it calls from their own modules.
const noNotificationsIndex = {
  name: 'expo-notifications',
  message: "Import each function from its own module, e.g. import { getPermissionsAsync } from 'expo-notifications/build/NotificationPermissions'.",
};
// MaterialIcons' module carries the glyph map of its 2,200 icons; the app's MaterialIcon has the few it shows.
const noMaterialIconsSet = {
  name: '@expo/vector-icons/MaterialIcons',
  message: "Use MaterialIcon of src/core/widgets/icons/material_icon.tsx (same font); add a missing icon's name to its glyph map.",
};
const noIndexImports = [noIconIndex, ...noExtraIconSets, noMaterialIconsSet, ...noDateFnsIndex, noNotificationsIndex];

export default tseslint.config(
  { ignores: ['node_modules/**', 'dist/**', 'dist-android/**', '.expo/**', 'coverage/**', 'test-results/**', 'playwright-report/**', '*.config.js', 'babel.config.js'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': ['error', ...noSecretLogging],
      'no-restricted-imports': ['error', { paths: noIndexImports }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/platform/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: noIndexImports,
          patterns: [
            {
              group: [
                'expo-secure-store',
                '@react-native-async-storage/*',
                '@react-native-firebase/*',
                'expo-screen-orientation',
                'expo-navigation-bar',
                'expo-application',
                'expo-localization',
                'expo-location',
                'expo-notifications',
              ],
              message: 'Native modules are reached only through the ports in src/core/platform.',
            },
          ],
        },
      ],
    },
  },
);
