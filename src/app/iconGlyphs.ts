import createIconSet from '@expo/vector-icons/createIconSet'

// The icons the app and the toolkit draw, taken from the full set's glyph map. Drawing them from
// this small map keeps the full one (about 50 KB gzipped) out of the first web bundle; any other
// name falls back to the full set, which the web build loads lazily.
export const GLYPHS = {
  account: 983044,
  key: 983814,
  eye: 983560,
  'eye-off': 983561,
  'menu-up': 983904,
  'menu-down': 983901,
  menu: 983900,
  'checkbox-marked': 983346,
  'checkbox-blank-outline': 983345,
  'minus-box': 983925,
  check: 983340,
  minus: 983924,
  close: 983382,
  magnify: 983881,
  'arrow-left': 983117,
  'chevron-down': 983360,
  'chevron-up': 983363,
  'chevron-right': 983362,
  plus: 984085,
  home: 983772,
  refresh: 984144,
  'exit-to-app': 983558,
  'format-list-bulleted': 983673,
  send: 984202,
  'view-column': 984429,
  'arrow-right-circle': 986335,
  email: 983534,
  cellphone: 983324,
  calendar: 983277,
  delete: 983476,
  pencil: 984043,
  'share-variant': 984215,
  'file-document': 983577,
  'file-document-outline': 985582,
  'office-building': 985489,
  'swap-horizontal': 984289,
  cancel: 984890,
  'content-copy': 983439,
  'alert-circle': 983080,
  information: 983804,
  tag: 984313,
  'tag-multiple': 984315,
  truck: 984381,
  receipt: 985124,
  cash: 983316,
  'inbox-arrow-down': 983803,
  'inbox-arrow-up': 984017,
  archive: 983100,
  'book-open-variant': 988407,
  'credit-card': 987119,
  'account-circle': 983049,
  lock: 983870,
  sync: 984294,
}

export const SubsetIcons = createIconSet(
  GLYPHS,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
)

export function isSubsetIcon(name: string): name is keyof typeof GLYPHS {
  return name in GLYPHS
}
