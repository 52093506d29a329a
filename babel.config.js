// Screens load with `import()`, which the web build splits into one file per feature area.
// Everywhere else the same code runs from one bundle, as it did before the split: phones, jest,
// and the web build made with EAGER_SCREENS=1 (the start-up benchmark's reference). There each
// `import(x)` target is required with the module's other imports, at load, and the call becomes
// an already settled promise that also carries the module as `_result` (as Metro's own import()
// does for a module already in the bundle), so a screen draws in its first frame.
function importInPlace({ types: t }) {
  return {
    name: 'import-in-place',
    visitor: {
      CallExpression(path, state) {
        if (!t.isImport(path.node.callee)) return;
        // Only our own loaders, which name their module as text; a library's import() of a
        // computed path must stay as it is.
        if (!t.isStringLiteral(path.node.arguments[0])) return;
        if (/[\\/]node_modules[\\/]/.test(state.filename ?? '')) return;
        const program = path.findParent((p) => p.isProgram());
        const mod = program.scope.generateUidIdentifier('loaded');
        const required = t.variableDeclaration('var', [
          t.variableDeclarator(
            mod,
            t.callExpression(t.identifier('require'), path.node.arguments.slice(0, 1)),
          ),
        ]);
        // After the module's own imports, so the order they load in stays as it was.
        const body = program.get('body');
        const lastImport = body.filter((p) => p.isImportDeclaration()).pop();
        if (lastImport) lastImport.insertAfter(required);
        else program.unshiftContainer('body', required);
        const settled = path.scope.generateUidIdentifier('settled');
        path.replaceWith(
          t.callExpression(
            t.functionExpression(
              null,
              [],
              t.blockStatement([
                t.variableDeclaration('var', [
                  t.variableDeclarator(
                    settled,
                    t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), [
                      mod,
                    ]),
                  ),
                ]),
                t.expressionStatement(
                  t.assignmentExpression('=', t.memberExpression(settled, t.identifier('_result')), mod),
                ),
                t.returnStatement(settled),
              ]),
            ),
            [],
          ),
        );
      },
    },
  };
}

module.exports = function (api) {
  const eager = process.env.EAGER_SCREENS === '1';
  api.cache.using(() => eager);
  const platform = api.caller((caller) => (caller && caller.platform) || null);
  const split = platform === 'web' && !eager && !api.env('test');
  return { presets: ['babel-preset-expo'], plugins: split ? [] : [importInPlace] };
};
