// Where each toolkit export lives, for the toolkit's own import rewrite: its list lacks the
// themes, and a name it lacks would pull in the toolkit's whole index.
const paper = require('react-native-paper/lib/mappings.json')

module.exports = {
  ...paper,
  mappings: {
    ...paper.mappings,
    MD3LightTheme: { path: 'lib/module/styles/themes/v3/LightTheme', name: 'MD3LightTheme' },
  },
}
