// Lint: the language rules, and the folder rules of the table in docs/architecture.md (what each folder may import),
// checked rather than only written.
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';

const SRC = [
  'app',
  'pages',
  'components',
  'subapp',
  'core/views',
  'core',
  'api',
  'subappContract',
  'CustomRequests',
  'Lib',
  'Config',
  'platform',
  'testing',
];

/**
 * The folder table of docs/architecture.md: what each folder may import from the other folders of
 * src/. Its "may use" column lists exactly these.
 */
const MAY_USE = {
  app: ['pages', 'components', 'subapp', 'core/views', 'core', 'api', 'Lib', 'Config', 'platform'],
  pages: ['components', 'core/views', 'core', 'api', 'Lib', 'Config'],
  components: ['core/views', 'core', 'api', 'Lib', 'Config'],
  subapp: ['components', 'core/views', 'core', 'api', 'subappContract', 'Lib', 'Config'],
  'core/views': ['core', 'Lib', 'Config', 'platform'],
  core: ['Lib', 'Config', 'platform'],
  api: ['CustomRequests', 'core', 'subappContract', 'Lib', 'Config'],
  subappContract: [],
  CustomRequests: ['core', 'Config'],
  Lib: ['platform'],
  Config: [],
  platform: [],
};

/** Core's views are a folder of their own: "core" means the rest of core. */
const paths = (folder) => (folder === 'core' ? ['./src/core/*', './src/core/!(views)/**'] : [`./src/${folder}`]);

/** Tests may also use the test helpers and the platform's adapters, which they fake and watch. */
const FOR_TESTS = ['testing', 'platform'];

/** Zones for the folder rules. */
const folderZones = (forTests) =>
  Object.entries(MAY_USE).flatMap(([folder, allowed]) =>
    SRC.filter((other) => other !== folder && !allowed.includes(other) && !(forTests && FOR_TESTS.includes(other))).map(
      (other) => ({
        target: paths(folder),
        from: paths(other),
        message: `docs/architecture.md: src/${folder} may not use src/${other}.`,
      }),
    ),
  );

/** The sub-app authors' kit and example use nothing of the client: the kit carries its own copy of the contract. */
const subappZones = [
  {
    target: './subapps',
    from: './src',
    message: 'docs/architecture.md: subapps/ uses nothing of src/ (the kit has the contract in kit/contract.d.ts).',
  },
];

const VIEW_LIBRARIES = [
  'react',
  'react-dom',
  'react-dom/*',
  'react/*',
  '@ionic/react',
  '@ionic/react-router',
  'react-router',
  'react-router-dom',
  'antd',
  'antd/*',
  '@ant-design/*',
  'react-sortablejs',
];

// ---- The local platform and the browser tests (the rows `local-platform/` and `e2e/` of docs/architecture.md).
// The blocks at the end of the list set `import-x/no-restricted-paths` for these two folders' files, which replaces
// the zones above for them: their zones live here.

/** The local platform uses nothing of the client. */
const platformUsesNoClient = {
  target: './local-platform',
  from: './src',
  message: 'docs/architecture.md: local-platform/ uses nothing of src/.',
};

/**
 * The local platform's floors (its README's map): shared/ (sign-in and session state) uses nothing above it, http/
 * only shared/, and no server's folder reaches back up into the modules that assemble the platform or the test helpers.
 */
const platformFloors = [
  {
    target: './local-platform/shared',
    from: './local-platform',
    except: ['./shared'],
    message: 'local-platform/README.md: shared/ uses nothing else of the platform.',
  },
  {
    target: './local-platform/http',
    from: './local-platform',
    except: ['./http', './shared'],
    message: 'local-platform/README.md: http/ uses only shared/.',
  },
  {
    target: './local-platform/!(testing)/**',
    from: './local-platform/*.ts',
    message: 'local-platform/README.md: the servers do not use the modules that assemble the platform.',
  },
  {
    target: './local-platform/!(testing)/**',
    from: './local-platform/testing',
    message: 'local-platform/README.md: the servers do not use the test helpers.',
  },
];

/** Browser tests know the platform only by its records and demo accounts, and the client not at all. */
const browserTestZones = [
  {
    target: './e2e',
    from: './local-platform',
    except: ['./testing/records.ts'],
    message: 'docs/architecture.md: e2e/ imports of the local platform only local-platform/testing/records.ts.',
  },
  { target: './e2e', from: './src', message: 'docs/architecture.md: e2e/ uses nothing of src/.' },
];

// ---- Sub-apps' own calls (subapps/README.md): a sub-app's `platform.ts` runs in the local platform, not in the
// client. It imports the platform's author API and nothing else (types of its own sub-app aside: they are erased).

const SUBAPP_PLATFORM_FILES = ['subapps/*/platform.ts', 'scripts/subapp-starter/platform.ts'];

const subAppPlatformImports = {
  regex: '^(?!\\.\\./\\.\\./local-platform/sub-api/subAppApi(\\.ts)?$)',
  allowTypeImports: true,
  message: 'subapps/README.md: platform.ts imports only ../../local-platform/sub-api/subAppApi.ts (and types).',
};

export default tseslint.config(
  {
    ignores: ['node_modules/', 'dist/', 'dist-*/', 'test-results/', '.platform-data/', 'public/', 'android/', 'ios/'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'import-x': importX, 'react-hooks': reactHooks },
    settings: {
      // Without the parser setting, the cycle check cannot read the TypeScript files it follows.
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-restricted-paths': ['error', { zones: [...folderZones(false), ...subappZones] }],
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: [...folderZones(true), ...subappZones] }] },
  },
  {
    files: ['src/Lib/**', 'src/api/**', 'src/subappContract/**', 'src/CustomRequests/**', 'src/core/**'],
    ignores: ['src/core/views/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: VIEW_LIBRARIES, message: 'docs/architecture.md: this folder imports no React or view library.' },
          ],
        },
      ],
    },
  },
  {
    // The stored keys are named in one place; a literal key elsewhere would fork the persisted format.
    files: ['src/**'],
    ignores: ['src/core/session/**', '**/*.test.ts', '**/*.test.tsx', 'src/testing/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.object.name='Storage'][arguments.0.type='Literal']",
          message: 'Name stored keys through core/session (SessionKey), not as literals.',
        },
        {
          selector: "CallExpression[callee.name='getStoredText'][arguments.0.type='Literal']",
          message: 'Name stored keys through core/session (SessionKey), not as literals.',
        },
      ],
    },
  },
  // ---- The local platform and the browser tests (zones above, beside their constants).
  {
    files: ['local-platform/**'],
    rules: {
      // The platform's files import each other's types as much as their values: a cycle of types is a cycle too.
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
      'import-x/no-restricted-paths': ['error', { zones: [platformUsesNoClient, ...platformFloors] }],
    },
  },
  {
    // Tests start the whole platform, so they may use every floor of it.
    files: ['local-platform/**/*.test.ts', 'local-platform/testing/**'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: [platformUsesNoClient] }] },
  },
  {
    files: ['e2e/**'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: browserTestZones }] },
  },
  // ---- Sub-apps' own calls (constants above).
  {
    files: SUBAPP_PLATFORM_FILES,
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: [subAppPlatformImports] }] },
  },
);
