/**
 * The floors of src/, bottom up. A module imports only from its own floor and
 * the floors below it; type-only imports may point anywhere (the screen table
 * names the screens' props types). Lazy `import()` counts like any import.
 * Tests, src/testing and src/dev stand beside the floors: they may import any
 * of them, and no production module imports them.
 */
const FLOORS = [
  ['core', '^src/(core|l10n)/'],
  ['platform', '^src/platform/'],
  ['api', '^src/api/'],
  ['navigation', '^src/navigation/'],
  ['hooks', '^src/hooks/'],
  ['components', '^src/(components|anchorpane)/'],
  ['view', '^src/view/'],
  ['app', '^src/app/'],
  ['main', '^src/main[.]tsx$'],
];

// Test files, and the areas' own test helpers (`contractTesting.ts`, `testHelpers.ts`).
const TEST = '([.]test|Testing|/testHelpers)[.]tsx?$';
const OUTSIDE_FLOORS = ['^src/(testing|dev)/', TEST];
const DEVICE_PACKAGES = '^node_modules/(@capacitor|@capacitor-community|@capacitor-mlkit|@aparajita)/';

const floorRules = FLOORS.slice(0, -1).map(([name, path], i) => ({
  name: `floor-${name}`,
  comment: `${name} imports only from the floors below it: ${
    FLOORS.slice(0, i)
      .map(([n]) => n)
      .join(', ') || 'none'
  } (type-only imports aside).`,
  severity: 'error',
  from: { path, pathNot: TEST },
  to: {
    path: FLOORS.slice(i + 1).map(([, p]) => p),
    dependencyTypesNot: ['type-only'],
  },
}));

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'No import circle at run time (lazy imports included, type-only imports excluded).',
      severity: 'error',
      from: {},
      to: {
        circular: true,
        dependencyTypesNot: ['type-only'],
        viaOnly: { dependencyTypesNot: ['type-only'] },
      },
    },
    ...floorRules,
    {
      name: 'core-without-react-or-device',
      comment: 'core/ holds no React, no component library and no device API.',
      severity: 'error',
      from: { path: FLOORS[0][1], pathNot: TEST },
      to: { path: [`^node_modules/(react|react-dom|antd-mobile|antd-mobile-icons)/`, DEVICE_PACKAGES] },
    },
    {
      name: 'device-only-in-platform',
      comment: 'Capacitor and its plugins are reached only through platform/.',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/platform/' },
      to: { path: DEVICE_PACKAGES },
    },
    {
      name: 'no-area-into-another',
      comment: 'An area of view/ never imports another area (view/core aside); screens open by name.',
      severity: 'error',
      from: { path: '^src/view/([^/]+)/' },
      to: { path: '^src/view/', pathNot: '^src/view/($1|core)/' },
    },
    {
      name: 'no-demo-server-in-src',
      comment: 'The app never imports the demo back end; tests reach it through src/testing.',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/testing/' },
      to: { path: '^demo-server/' },
    },
    {
      name: 'no-test-support-in-production',
      comment:
        'src/testing, src/dev and test helpers serve tests and development; production code never imports them.',
      severity: 'error',
      from: { path: '^src/', pathNot: OUTSIDE_FLOORS },
      to: { path: OUTSIDE_FLOORS },
    },
  ],
  options: {
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    doNotFollow: { path: ['node_modules', '^demo-server/'] },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.mjs'],
      exportsFields: ['exports'],
      conditionNames: ['import', 'default'],
    },
  },
};
