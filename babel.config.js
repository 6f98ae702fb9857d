module.exports = function (api) {
  const underJest = api.env('test');
  api.cache.using(() => underJest);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs modules without the bundler, so import() becomes a promised require there.
    plugins: underJest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
