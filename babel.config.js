const packDataLiterals = require('./scripts/babel/pack_data_literals');

// The public-suffix list's data is packed into ASCII text (see the plugin): Android and Jest take
// tldts' CommonJS build, which holds the list, the web its ES module build's data module.
const packedDataModules = /[\\/]node_modules[\\/]tldts[\\/]dist[\\/](cjs[\\/]index|(cjs|es6)[\\/]src[\\/]data[\\/]trie)\.js$/;

module.exports = function (api) {
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    // Jest runs CommonJS: a lazily loaded module's `import()` becomes a promise of its `require`
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
    overrides: [{ test: packedDataModules, plugins: [[packDataLiterals, { version: packDataLiterals.version }]] }],
  };
};
