module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // In builds, imports from react-native-paper point at each component's own module, so the
    // start evaluates only the components it renders instead of the whole library.
    env: {
      production: { plugins: [['react-native-paper/babel', { mappings: require.resolve('./paper_import_mappings') }]] },
    },
  };
};
