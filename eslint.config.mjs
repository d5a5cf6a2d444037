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
  message: "Import the icon set from its own module, e.g. import MaterialIcons from '@expo/vector-icons/MaterialIcons'.",
};

export default tseslint.config(
  { ignores: ['node_modules/**', 'dist/**', '.expo/**', 'coverage/**', 'test-results/**', 'playwright-report/**', '*.config.js', 'babel.config.js'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': ['error', ...noSecretLogging],
      'no-restricted-imports': ['error', { paths: [noIconIndex] }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/platform/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [noIconIndex],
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
