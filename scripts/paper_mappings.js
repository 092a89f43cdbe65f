// Paper's own import map for its Babel plugin, plus the dark theme, which the map lacks: without
// it, importing `MD3DarkTheme` would still pull the whole library into the bundle.
const paper = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...paper,
  mappings: {
    ...paper.mappings,
    MD3DarkTheme: { path: 'lib/module/styles/themes/v3/DarkTheme', name: 'MD3DarkTheme' },
  },
};
