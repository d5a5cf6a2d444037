module.exports = function (api) {
  const test = api.env('test');
  // Jest runs CommonJS: a lazily loaded module's `import()` becomes a promise of its `require`
  return { presets: ['babel-preset-expo'], plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [] };
};
