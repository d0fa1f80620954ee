module.exports = (api) => {
  // Metro splits the web build at `import()`; Jest runs without ES modules in its VM, so there an
  // `import()` becomes a require that resolves on a later tick, and Jest's mocks still apply.
  const jest = api.caller((caller) => caller?.bundler === 'jest');
  return {
    presets: ['babel-preset-expo'],
    plugins: jest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
