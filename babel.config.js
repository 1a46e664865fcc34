module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs CommonJS: pages loaded with import() (split into chunks on the web) are required.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
