module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // Production bundles import each Paper component from its own file, so only the ones the
      // app uses are shipped.
      production: {
        plugins: [
          [
            'react-native-paper/babel',
            { mappings: require.resolve('./scripts/paper_mappings.js') },
          ],
        ],
      },
    },
  };
};
