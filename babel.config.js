module.exports = function (api) {
  // Under jest the web layers' `import()` of a module loaded on demand becomes a require, as
  // Node's test runner has no module loader for it; the bundler keeps it as a split point.
  const underJest = api.env('test');
  return { presets: ['babel-preset-expo'], plugins: underJest ? ['@babel/plugin-transform-dynamic-import'] : [] };
};
