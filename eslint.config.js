const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Lower layers never reach up: the platform's ports stand alone, the core sees only the theme of the app,
// and the theme sees nothing but its fonts.
const importDirections = [
  {
    target: './src/platform',
    from: ['./src/app', './src/core', './src/features'],
    message: 'The platform imports nothing from the app, the core or the features.',
  },
  {
    target: './src/core',
    from: './src/app',
    except: ['./theme'],
    message: 'The core imports only the theme from the app.',
  },
  {
    target: './src/app/theme',
    from: './src',
    except: ['./app/theme'],
    message: 'The theme imports nothing but fonts.',
  },
];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'public/mockServiceWorker.js', 'e2e/screenshots/*', 'e2e/failures/*', '.expo/*'] },
  {
    files: ['src/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: importDirections }] },
  },
  {
    // See fake-backend/responses.ts: the demo build must not pull msw's GraphQL half.
    files: ['fake-backend/**'],
    ignores: ['fake-backend/**/__tests__/**', 'fake-backend/node.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'msw',
              allowTypeImports: true,
              message: "Take `http` and the replies from './responses' (fake-backend/responses.ts).",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['index.ts', 'jest.setup.ts', '**/__tests__/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
