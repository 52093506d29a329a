// Screens load with `import()`, which the web build splits into one file per feature area.
// Everywhere else the same code runs from one bundle: phones, jest, and the web build made with
// EAGER_SCREENS=1 (the start-up benchmark's reference). There `import(x)` becomes `require(x)`
// inside an already settled promise that also carries the module as `_result`, as Metro's own
// import() does when the module is already in the bundle, so a screen draws in its first frame.
function importInPlace({ types: t }) {
  return {
    name: 'import-in-place',
    visitor: {
      CallExpression(path) {
        if (!t.isImport(path.node.callee)) return;
        const mod = path.scope.generateUidIdentifier('mod');
        const promise = path.scope.generateUidIdentifier('settled');
        const body = t.blockStatement([
          t.variableDeclaration('var', [
            t.variableDeclarator(
              promise,
              t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), [mod]),
            ),
          ]),
          t.expressionStatement(
            t.assignmentExpression('=', t.memberExpression(promise, t.identifier('_result')), mod),
          ),
          t.returnStatement(promise),
        ]);
        path.replaceWith(
          t.callExpression(t.functionExpression(null, [mod], body), [
            t.callExpression(t.identifier('require'), path.node.arguments.slice(0, 1)),
          ]),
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
