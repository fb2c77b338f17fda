/**
 * Import rules for src/: views sit on top and nothing imports in a circle. Tests are left out;
 * they may reach into any layer. `npm test` runs this, and so does
 * `npx depcruise src --config .dependency-cruiser.cjs`.
 */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment:
        'A cycle can hand a module undefined at start-up, depending on which file loads first.',
      from: { path: '^src/' },
      to: { circular: true },
    },
    {
      name: 'view-stays-on-top',
      severity: 'error',
      comment:
        'Below the views, code names routes and overlay types instead of importing screens and widgets. ' +
        'Only the root files (src/*.tsx) put the app together and import views.',
      from: { path: '^src/', pathNot: '^src/(view/|[^/]+$)' },
      to: { path: '^src/view/' },
    },
    {
      name: 'base-layers-stay-below',
      severity: 'error',
      comment:
        'The kit, the platform adapters and the models know nothing of requests, controllers or views.',
      from: { path: '^src/(kit|platform|models)/' },
      to: { path: '^src/(http|viewmodel|view)/' },
    },
    {
      name: 'http-below-controllers',
      severity: 'error',
      comment: 'The request road knows nothing of controllers or views.',
      from: { path: '^src/http/' },
      to: { path: '^src/(viewmodel|view)/' },
    },
    {
      name: 'no-test-helpers-in-app',
      severity: 'error',
      comment: 'The test helpers and the stand-in server are never bundled into the app.',
      from: { path: '^src/', pathNot: '^src/testing/' },
      to: { path: '^(src/testing|server)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)__tests__/' },
    // Type-only imports count too: a type cycle today is a value cycle after the next edit.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.jsx', '.json'],
    },
  },
};
