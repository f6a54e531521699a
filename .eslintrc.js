/** Native libraries that only the platform layer (src/platform) may import. */
const NATIVE_LIBRARIES = [
  '@react-native-firebase/*',
  'react-native-keychain',
  '@react-native-async-storage/async-storage',
  'react-native-localize',
  'react-native-permissions',
  'react-native-maps',
  'react-native-image-picker',
  'react-native-webview',
  '@react-native-community/geolocation',
  'react-native-linear-gradient',
];

const NATIVE_LIBRARY_MESSAGE =
  'Native libraries are reached through src/platform only.';

/** `require()` of a native library, which `no-restricted-imports` does not see. */
const NATIVE_LIBRARY_REQUIRE = {
  selector: `CallExpression[callee.name='require'][arguments.0.value=/^(${NATIVE_LIBRARIES.map(
    name => name.replace('/*', '\\u002F').replace('/', '\\u002F'),
  ).join('|')})/]`,
  message: NATIVE_LIBRARY_MESSAGE,
};

const nativeLibraryPatterns = NATIVE_LIBRARIES.flatMap(name => [
  name,
  `${name}/*`,
]);

// What `no-restricted-imports` refuses in a part of the tree; each part combines its own.
const NO_NATIVE_LIBRARIES = {
  patterns: [{ group: nativeLibraryPatterns, message: NATIVE_LIBRARY_MESSAGE }],
};

const PLATFORM_MODULES_MESSAGE =
  'Platform, NativeModules and Alert are reached in src/platform only; use Metrics for the platform and #/platform/alert for system alerts.';

const NO_PLATFORM_MODULES = {
  paths: [
    {
      name: 'react-native',
      importNames: ['Platform', 'NativeModules', 'Alert'],
      message: PLATFORM_MODULES_MESSAGE,
    },
  ],
};

/** What `no-restricted-syntax` refuses in the screens, the UI kit and the app shell. */
const PLATFORM_SYNTAX = [
  {
    selector:
      "MemberExpression[object.name='ReactNative'][property.name=/^(Platform|NativeModules|Alert)$/]",
    message: PLATFORM_MODULES_MESSAGE,
  },
  NATIVE_LIBRARY_REQUIRE,
];

const NO_CLIMBING = {
  patterns: [
    {
      group: ['../..', '../../**', '**/../..', '**/../../**'],
      message:
        'Import through #/ (src) or #test/ (test) rather than climbing two or more folders.',
    },
  ],
};

const NO_SERVER = {
  patterns: [
    {
      group: ['**/server', '**/server/**'],
      message:
        'The screen layer runs without the dev server: nothing in src/ imports from server/.',
    },
  ],
};

const NO_API_CLIENT = {
  patterns: [
    {
      group: ['**/api', '**/api/**'],
      message:
        'The platform layer sits below the API client: nothing in src/platform imports from src/api.',
    },
  ],
};

/** The onboarding steps: each folder holds the screens of one part of the flow. */
const ONBOARDING_STEPS = [
  'closing',
  'password',
  'permissions',
  'phoneNumber',
  'profile',
  'signIn',
  'skills',
  'smsCode',
  'start',
];

/**
 * What a folder of the onboarding module may not import: `folders`, by a relative path or
 * through #/ (escaped: a leading # starts a comment in these gitignore-style patterns).
 */
const noOnboardingImports = (folders, message) => ({
  patterns: [
    {
      group: folders.flatMap(folder => [
        `../${folder}`,
        `../${folder}/**`,
        `\\#/modules/onboarding/${folder}`,
        `\\#/modules/onboarding/${folder}/**`,
      ]),
      message,
    },
  ],
});

/** The route→screen map and the navigator, which import every step. */
const ONBOARDING_SCREEN_MAP = ['screens', 'OnboardingNavigator'];

const STEP_IMPORT_MESSAGE =
  'A step imports flow/, components/ and src/common, never another step: move what two steps share into components/.';

const BELOW_STEPS_MESSAGE =
  'flow/ and components/ stand below the steps: they import no step, nor the screen map beside the navigator.';

// What the screens, the UI kit and the app shell may not import.
const SCREEN_IMPORTS = [
  NO_CLIMBING,
  NO_SERVER,
  NO_PLATFORM_MODULES,
  NO_NATIVE_LIBRARIES,
];

/**
 * One `no-restricted-imports` setting out of several restrictions: a later override's
 * setting replaces an earlier one, so each part of the tree names all of its own.
 */
const restrictedImports = (...restrictions) => [
  'error',
  {
    paths: restrictions.flatMap(restriction => restriction.paths ?? []),
    patterns: restrictions.flatMap(restriction => restriction.patterns ?? []),
  },
];

/**
 * Lengths and colours come from the theme (src/common/theme): a number written as a padding,
 * margin or gap, and a colour written as `#…`, `rgb(…)` or `rgba(…)`, are refused elsewhere in
 * src/. Besides 0, the lengths the design fixes outside the spacing scale stay as written:
 * 25 (the margin round the title of the stored-number message) and 32 (the tutorial's bottom
 * row above the screen's edge).
 */
const DESIGN_LENGTHS = [0, 25, 32];
const SPACING_PROPERTY =
  'Property[key.name=/^(margin|padding)|^(gap|rowGap|columnGap)$/]';
const WRITTEN_LENGTH = `Literal[raw=/^[0-9.]+$/]:not([raw=/^(${DESIGN_LENGTHS.join('|')})$/])`;
const LENGTH_MESSAGE =
  'Take paddings, margins and gaps from the theme (Spacing in src/common/theme/spacing.ts).';
const COLOUR_TEXT = '/#[0-9A-Fa-f]{3,8}\\b|\\brgba?\\(/';
const COLOUR_MESSAGE =
  'Take colours from the theme (src/common/theme): name a new one there.';
const THEMED_VALUES = [
  // The value itself, or a term of it (`-8`, `a ? 8 : 0`, `STATUSBAR_HEIGHT + 8`); the
  // argument of `verticalScale` is a design height, as the layouts give them.
  ...[
    '',
    'UnaryExpression > ',
    'ConditionalExpression > ',
    'BinaryExpression[operator=/^[+-]$/] > ',
  ].map(path => ({
    selector: `${SPACING_PROPERTY} > ${path}${WRITTEN_LENGTH}`,
    message: LENGTH_MESSAGE,
  })),
  { selector: `Literal[value=${COLOUR_TEXT}]`, message: COLOUR_MESSAGE },
  {
    selector: `TemplateElement[value.raw=${COLOUR_TEXT}]`,
    message: COLOUR_MESSAGE,
  },
];

/** What the theme's own files and the tests may write: where the values are named or checked. */
const THEMED_VALUES_EXEMPT = [
  'src/common/theme/**',
  '**/*.test.ts',
  '**/*.test.tsx',
];

module.exports = {
  root: true,
  extends: '@react-native',
  ignorePatterns: [
    'node_modules/',
    'data/',
    'build/',
    'dist/',
    'test-results/',
  ],
  overrides: [
    {
      files: ['*.mts'],
      parser: '@typescript-eslint/parser',
    },
    {
      // Modules shared by the scripts, the dev server and the journeys are plain CommonJS.
      files: ['*.cjs'],
      parser: 'espree',
      parserOptions: { ecmaVersion: 2022, sourceType: 'script' },
      env: { node: true },
    },
    {
      // Build and test scripts are plain Node ES modules.
      files: ['*.mjs'],
      parser: 'espree',
      parserOptions: { ecmaVersion: 2022, sourceType: 'module' },
      env: { node: true },
    },
    {
      // The Jest helpers and fakes reach the sources and each other through #/ and #test/.
      files: ['test/**'],
      rules: { 'no-restricted-imports': restrictedImports(NO_CLIMBING) },
    },
    {
      // The screen layer runs without the dev server, and imports through #/.
      files: ['src/**'],
      rules: {
        'no-restricted-imports': restrictedImports(NO_CLIMBING, NO_SERVER),
      },
    },
    {
      // The platform services stand below everything that uses them, the API client included.
      files: ['src/platform/**'],
      rules: {
        'no-restricted-imports': restrictedImports(
          NO_CLIMBING,
          NO_SERVER,
          NO_API_CLIENT,
        ),
      },
    },
    {
      // The screens, the UI kit and the app shell reach the device through the platform layer;
      // Metrics tells them which platform they run on.
      files: ['src/app/**', 'src/common/**', 'src/modules/**'],
      rules: {
        'no-restricted-imports': restrictedImports(...SCREEN_IMPORTS),
        'no-restricted-syntax': ['error', ...PLATFORM_SYNTAX],
      },
    },
    ...ONBOARDING_STEPS.map(step => ({
      // An onboarding step reaches the flow and the shared pieces, never a sibling step.
      files: [`src/modules/onboarding/${step}/**`],
      rules: {
        'no-restricted-imports': restrictedImports(
          ...SCREEN_IMPORTS,
          noOnboardingImports(
            ONBOARDING_STEPS.filter(other => other !== step),
            STEP_IMPORT_MESSAGE,
          ),
        ),
      },
    })),
    {
      // What the steps use imports no step: the route→screen map sits beside the navigator.
      files: [
        'src/modules/onboarding/flow/**',
        'src/modules/onboarding/components/**',
      ],
      rules: {
        'no-restricted-imports': restrictedImports(
          ...SCREEN_IMPORTS,
          noOnboardingImports(
            [...ONBOARDING_STEPS, ...ONBOARDING_SCREEN_MAP],
            BELOW_STEPS_MESSAGE,
          ),
        ),
      },
    },
    {
      // Lengths and colours in the screens, the UI kit and the app shell come from the theme.
      files: ['src/app/**', 'src/common/**', 'src/modules/**'],
      excludedFiles: THEMED_VALUES_EXEMPT,
      rules: {
        'no-restricted-syntax': ['error', ...PLATFORM_SYNTAX, ...THEMED_VALUES],
      },
    },
    {
      // The platform layer's drawings (the browser map) take their colours from the theme too.
      files: ['src/platform/**'],
      excludedFiles: THEMED_VALUES_EXEMPT,
      rules: { 'no-restricted-syntax': ['error', ...THEMED_VALUES] },
    },
    {
      // The browser target runs on react-native-web and browser APIs, never a native library.
      files: ['web/**'],
      rules: {
        'no-restricted-imports': restrictedImports(NO_NATIVE_LIBRARIES),
        'no-restricted-syntax': ['error', NATIVE_LIBRARY_REQUIRE],
      },
    },
  ],
};
