// The import rules of the layers, checked on resolved paths (an alias, a `../` or a dynamic
// import all end at the same file). Type-only imports count: a layer that names a type of a
// layer above it depends on it as much as one that calls it.
// `src/mocks`, `src/test`, `bench` and `e2e` stand outside the layers and may import any of them;
// nothing that ships imports them, nor a test kit or a fake.

const appLayer = '^src/(app/|main[.]tsx$)';
const routeDeclarations = '^src/app/router/(app_routes|route_args|route_args_base)[.]ts$';
// Tests, test kits (a `test/` or `testing/` folder, a `*.fake.ts(x)` beside its facade) and the stand-in.
const testCode = ['[.]test[.]tsx?$', '/(test|testing)/', '[.]fake[.]tsx?$', '^src/mocks/'];

/** @type {import('dependency-cruiser').IConfiguration} */
export default {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment:
        'Import circles hide the order in which modules run: move what both sides need to a file of its own.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'core-imports-core',
      severity: 'error',
      comment: '`core` is the bottom layer: it never imports `shared`, a feature or the app layer.',
      from: { path: '^src/core/' },
      to: { path: [appLayer, '^src/features/', '^src/shared/'] },
    },
    {
      name: 'core-widgets-import-no-kit',
      severity: 'error',
      comment:
        'Inside core the kit goes one way, `main_share` → `helpers` → `widgets`: a widget never imports the dialog helpers or the shared kit.',
      from: { path: '^src/core/widgets/' },
      to: { path: '^src/core/(helpers|main_share)/' },
    },
    {
      name: 'core-helpers-import-no-main-share',
      severity: 'error',
      comment:
        'Inside core the kit goes one way, `main_share` → `helpers` → `widgets`: a helper never imports `main_share`.',
      from: { path: '^src/core/helpers/' },
      to: { path: '^src/core/main_share/' },
    },
    {
      name: 'core-infrastructure-imports-no-kit',
      severity: 'error',
      comment:
        'The kit (`main_share`, `helpers`, `widgets`) sits on the rest of core: the holders, storage, network, audio, the platform facades, the session and utilities (the debug log, the frame slicer) never import it.',
      from: {
        path: '^src/core/(audio|auth|bloc|constants|di|error|localization|navigation|network|platform|storage|theme|usecases|utils)/',
      },
      to: { path: '^src/core/(helpers|main_share|widgets)/' },
    },
    {
      name: 'core-utils-import-no-platform',
      severity: 'error',
      comment:
        '`core/utils` holds plain helpers under the platform facades: what reaches the phone (a file picker) sits in `core/platform`.',
      from: { path: '^src/core/utils/' },
      to: { path: '^src/core/platform/' },
    },
    {
      name: 'shared-imports-downward',
      severity: 'error',
      comment: '`shared` never imports a feature or the app layer: move what it needs below them.',
      from: { path: '^src/shared/' },
      to: { path: [appLayer, '^src/features/'] },
    },
    {
      name: 'feature-takes-route-declarations-from-app',
      severity: 'error',
      comment:
        'Of the app layer a feature imports only the route declarations (`@/app/router/app_routes`, `route_args`, `route_args_base`).',
      from: { path: '^src/features/' },
      to: { path: appLayer, pathNot: routeDeclarations },
    },
    {
      name: 'feature-imports-no-other-feature',
      severity: 'error',
      comment: 'A feature never imports another feature: move what both need to `src/shared`.',
      from: { path: '^src/features/([^/]+)' },
      to: { path: '^src/features/', pathNot: '^src/features/$1/' },
    },
    {
      name: 'feature-imports-no-plugin',
      severity: 'error',
      comment:
        'A feature reaches the phone through `src/core/platform` (or a store of `src/core/storage`), never a Capacitor plugin itself.',
      from: { path: '^src/features/' },
      to: {
        path: '(^|/)node_modules/(@capacitor|@capacitor-community|@capacitor-mlkit|@capawesome|@aparajita|@independo)/',
      },
    },
    {
      name: 'production-imports-no-test-code',
      severity: 'error',
      comment:
        'Code that ships imports no test, test kit, fake or stand-in: a test takes its fake from the `*.fake.ts` beside the facade or from a `test/` kit.',
      from: { path: '^src/', pathNot: [...testCode, '^src/main[.]tsx$'] },
      to: { path: testCode },
    },
    {
      name: 'entry-takes-only-the-stand-in-switch',
      severity: 'error',
      comment:
        'The entry loads the stand-in API (`src/mocks/browser.ts`) in the stand-in build only, and no other test code.',
      from: { path: '^src/main[.]tsx$' },
      to: { path: testCode, pathNot: '^src/mocks/browser[.]ts$' },
    },
    {
      name: 'resolvable',
      severity: 'error',
      comment: 'An import the check cannot resolve escapes the rules above.',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    // `import type` and `export type … from` are dependencies too.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'],
    },
  },
};
