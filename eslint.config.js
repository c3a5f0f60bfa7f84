const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'e2e/artifacts/*', 'bench/results/*', '.expo/*'],
  },
  {
    rules: {
      // A page loaded with import() when it is first shown may open the card that opens it: such a
      // loop has no order of evaluation to get wrong.
      'import/no-cycle': ['error', { allowUnsafeDynamicCyclicDependency: true }],
      // A service-locator token shares its interface's name; the compiler catches real clashes.
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    // Colours live in the theme (src/theme.ts): views name them through `palette` or `useVantTheme()`.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/theme.ts', 'src/**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
          message: 'A colour belongs in the theme: use `palette` or `useVantTheme()` from src/theme.ts.',
        },
        {
          selector: 'Literal[value=/^\\s*(rgb|rgba|hsl|hsla)\\(/i]',
          message: 'A colour belongs in the theme: use `palette` (and `withOpacity`) from src/theme.ts.',
        },
        {
          selector: 'TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}\\b|\\b(rgb|rgba|hsl|hsla)\\(/i]',
          message: 'A colour belongs in the theme: put `${palette.name}` in the text instead.',
        },
        {
          selector: 'Literal[raw=/^0[xX][fF]{2}[0-9a-fA-F]{6}$/]',
          message: 'A colour written as an ARGB number belongs in the theme: use `palette` from src/theme.ts.',
        },
        {
          selector: "MemberExpression[object.name='vant'][property.name=/^(colors|shadow)$/]",
          message: 'Read the theme during render with `useVantTheme()` (or `makeStyles`), so views follow the site palette.',
        },
        {
          selector: "MemberExpression[object.object.name='VantTheme'][object.property.name='instance'][property.name='colors']",
          message: 'Read the theme during render with `useVantTheme()` (or `makeStyles`), so views follow the site palette.',
        },
      ],
    },
  },
  {
    files: ['jest.setup.js', '**/*.test.{ts,tsx}'],
    languageOptions: { globals: { jest: 'readonly', expect: 'readonly', describe: 'readonly', it: 'readonly' } },
  },
  {
    // Only the platform layer and start-up talk to platform libraries.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/main.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            'expo-secure-store',
            'expo-sqlite',
            'expo-location',
            'expo-notifications',
            'expo-application',
            'expo-image-picker',
            '@react-native-google-signin/google-signin',
            'react-native-fbsdk-next',
            '@react-native-async-storage/async-storage',
            '@react-native-firebase/app',
            '@react-native-firebase/messaging',
            '@react-native-firebase/crashlytics',
            'react-native-webview',
            'react-native-view-shot',
            'html2canvas-pro',
            'expo-file-system',
            'expo-sharing',
            'react-native-maps',
            'leaflet',
            'expo-image',
            'expo-speech-recognition',
            // The web build's icon fonts carry only the icons these sets list.
            ...['@expo/vector-icons', '@expo/vector-icons/MaterialIcons', '@expo/vector-icons/FontAwesome'].map((name) => ({
              name,
              message: 'Draw icons from src/components/material_icons.tsx or font_awesome.tsx, and list a new icon there.',
            })),
            {
              name: 'react-native',
              importNames: ['Modal'],
              message: "Use AppModal (src/components/app_modal.tsx): the browser's back closes it on the web build.",
            },
          ],
        },
      ],
    },
  },
  // Layout is Prettier's (npm run format); no lint rule argues with it.
  prettierConfig,
]);
