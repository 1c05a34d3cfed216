module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs CommonJS: let the module transform turn `import()` into a deferred require, as Metro's
    // async chunks do in the app.
    plugins: process.env.NODE_ENV === 'test' ? [transformDynamicImportInJest] : [],
  };
};

function transformDynamicImportInJest() {
  return {
    name: 'transform-dynamic-import-in-jest',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.27.1');
    },
  };
}
