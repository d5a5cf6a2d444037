const packDataLiterals = require('./scripts/babel/pack_data_literals');

// The public-suffix list's data is packed into ASCII text (see the plugin): Android and Jest take
// tldts' CommonJS build, which holds the list, the web its ES module build's data module.
const packedDataModules = ['tldts/dist/cjs/index.js', 'tldts/dist/cjs/src/data/trie.js', 'tldts/dist/es6/src/data/trie.js'];

module.exports = function (api) {
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      [packDataLiterals, { modules: packedDataModules, version: packDataLiterals.version }],
      // Jest runs CommonJS: a lazily loaded module's `import()` becomes a promise of its `require`
      ...(test ? ['@babel/plugin-transform-dynamic-import'] : []),
    ],
  };
};
