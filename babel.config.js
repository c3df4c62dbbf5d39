// Expo's preset. Paper's own plugin turns imports from its index into imports of the components
// used, so the app bundle carries those instead of the whole library; tests keep the index.
// Jest runs modules as CommonJS without the VM modules flag, where a real `import()` throws: there
// it becomes a `require` that resolves on a later tick, still asynchronous as in the app.
function dynamicImportAsRequire({ types: t }) {
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (!t.isImport(path.node.callee)) return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        const later = t.arrowFunctionExpression([], required);
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        path.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier('then')), [later]),
        );
      },
    },
  };
}

// The phone build has Babel turn import and export into CommonJS (metro.config.js), which leaves
// an ES module in sloppy mode: this keeps every ES module strict, as the language makes it.
function strictModules({ types: t }) {
  return {
    name: 'strict-modules',
    visitor: {
      Program(path) {
        const { sourceType, directives } = path.node;
        if (sourceType !== 'module' || directives.some((d) => d.value.value === 'use strict'))
          return;
        path.unshiftContainer('directives', t.directive(t.directiveLiteral('use strict')));
      },
    },
  };
}

module.exports = function babelConfig(api) {
  const testing = api.env('test');
  const android = api.caller((caller) => caller?.platform === 'android');
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      ...(testing ? [dynamicImportAsRequire] : ['react-native-paper/babel']),
      ...(android ? [strictModules] : []),
    ],
  };
};
