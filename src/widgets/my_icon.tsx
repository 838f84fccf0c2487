import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import * as Font from 'expo-font';
import React from 'react';
import { Text, View, type StyleProp, type TextStyle } from 'react-native';
import { iconFontDeclaredByPage, ICON_FONT_FAMILY } from './icon_font_face';
import { ICON_FONT_MAP } from './my_icon_font_map';
import { styleSheetFor } from './style_sheet_for';

type GlyphName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/** Code points of the app's icon font, by use. */
export const MyIcons = {
  tabHome: 0xe70d,
  tabMarketing: 0xe716,
  tabSmartCard: 0xe70c,
  tabMonitor: 0xe743,
  tabMy: 0xe723,
  pullArrow: 0xe761,
  check: 0xe795,
  close: 0xea22,
  copy: 0xe713,
  search: 0xe71e,
  conditionArrow: 0xe721,
  clear: 0xe680,
  groupPicker: 0xe92c,
  groupManage: 0xe971,
  groupNew: 0xe74e,
  edit: 0xe74d,
  delete: 0xe75f,
  rightArrow: 0xe671,
  webBack: 0xe720,
  webClose: 0xe71a,
  linkArrow: 0xe974,
  switchIdentity: 0xe773,
  settings: 0xe774,
  rowArrow: 0xe7de,
  eyeHidden: 0xe965,
  eyeShown: 0xe966,
  follow: 0xe714,
  location: 0xe711,
  historyDelete: 0xe717,
  back: 0xe932,
  message: 0xe685,
  place: 0xe798,
  changeAddress: 0xe79a,
  moreFilter: 0xe712,
  navigate: 0xe725,
  nearby: 0xe724,
  filter: 0xe712,
  more: 0xe648,
  menuRemove: 0xe7d6,
  menuAdd: 0xe7c4,
  cardMobile: 0xe797,
  cardTel: 0xe796,
  cardEmail: 0xe799,
  verified: 0xe793,
  createCard: 0xe95b,
  share: 0xe77e,
  detailArrow: 0xe9f0,
  camera: 0xe9f1,
  videoBack: 0xe684,
  addVideo: 0xe672,
  videoDelete: 0xe9a7,
  articleDelete: 0xe683,
  followUp: 0xe746,
  followMore: 0xe92a,
  changeGroup: 0xe748,
  unfollow: 0xe749,
  batchManage: 0xe750,
  uploadImage: 0xeb01,
  addPicture: 0xeb02,
  uploadVideo: 0xeb03,
  newsList: 0xeb04,
  videoCollection: 0xeb05,
  playCircle: 0xeb06,
  moveUp: 0xeb07,
  moveDown: 0xeb08,
  monitorAdd: 0xe766,
  riskMonitor: 0xe74a,
  monitored: 0xe769,
  monitor: 0xe767,
} as const;

// The icon font is drawn with glyphs of an open icon set that look the part.
const GLYPHS: Record<number, GlyphName> = {
  [MyIcons.tabHome]: 'home-outline',
  [MyIcons.tabMarketing]: 'briefcase-outline',
  [MyIcons.tabSmartCard]: 'card-account-details-outline',
  [MyIcons.tabMonitor]: 'shield-search',
  [MyIcons.tabMy]: 'account-outline',
  [MyIcons.pullArrow]: 'arrow-down',
  [MyIcons.check]: 'check',
  [MyIcons.close]: 'close',
  [MyIcons.copy]: 'content-copy',
  [MyIcons.search]: 'magnify',
  [MyIcons.conditionArrow]: 'menu-up',
  [MyIcons.clear]: 'close-circle',
  [MyIcons.groupPicker]: 'view-grid-outline',
  [MyIcons.groupManage]: 'cog-outline',
  [MyIcons.groupNew]: 'plus',
  [MyIcons.edit]: 'pencil-outline',
  [MyIcons.delete]: 'trash-can-outline',
  [MyIcons.rightArrow]: 'chevron-right',
  // drawn turned a quarter turn clockwise, so it points left
  [MyIcons.webBack]: 'chevron-down',
  [MyIcons.webClose]: 'close',
  [MyIcons.linkArrow]: 'chevron-right',
  [MyIcons.switchIdentity]: 'swap-horizontal',
  [MyIcons.settings]: 'cog-outline',
  [MyIcons.rowArrow]: 'chevron-right',
  [MyIcons.eyeHidden]: 'eye-off-outline',
  [MyIcons.eyeShown]: 'eye-outline',
  [MyIcons.follow]: 'plus',
  [MyIcons.location]: 'map-marker-outline',
  [MyIcons.historyDelete]: 'trash-can-outline',
  [MyIcons.back]: 'chevron-left',
  [MyIcons.message]: 'bell-outline',
  [MyIcons.place]: 'map-marker',
  [MyIcons.changeAddress]: 'swap-horizontal',
  [MyIcons.moreFilter]: 'filter-variant',
  [MyIcons.navigate]: 'navigation-variant-outline',
  [MyIcons.nearby]: 'crosshairs-gps',
  [MyIcons.more]: 'dots-horizontal',
  [MyIcons.menuRemove]: 'minus-circle',
  [MyIcons.menuAdd]: 'plus-circle',
  [MyIcons.cardMobile]: 'cellphone',
  [MyIcons.cardTel]: 'phone-classic',
  [MyIcons.cardEmail]: 'email-outline',
  [MyIcons.verified]: 'check-decagram',
  [MyIcons.createCard]: 'plus-circle-outline',
  // drawn mirrored, as the share arrow of the card tab
  [MyIcons.share]: 'share-outline',
  [MyIcons.detailArrow]: 'chevron-double-right',
  [MyIcons.camera]: 'camera-outline',
  [MyIcons.videoBack]: 'chevron-left',
  [MyIcons.addVideo]: 'plus',
  [MyIcons.videoDelete]: 'trash-can-outline',
  [MyIcons.articleDelete]: 'delete-outline',
  [MyIcons.followUp]: 'note-edit-outline',
  [MyIcons.followMore]: 'dots-horizontal',
  [MyIcons.changeGroup]: 'folder-swap-outline',
  [MyIcons.unfollow]: 'heart-off-outline',
  [MyIcons.batchManage]: 'format-list-checks',
  [MyIcons.monitorAdd]: 'plus-circle-outline',
  [MyIcons.riskMonitor]: 'shield-alert-outline',
  [MyIcons.monitored]: 'eye-check-outline',
  [MyIcons.monitor]: 'eye-plus-outline',
  [MyIcons.uploadImage]: 'image-outline',
  [MyIcons.addPicture]: 'plus',
  [MyIcons.uploadVideo]: 'video-plus-outline',
  [MyIcons.newsList]: 'format-list-bulleted',
  [MyIcons.videoCollection]: 'video-box',
  [MyIcons.playCircle]: 'play-circle-outline',
  [MyIcons.moveUp]: 'arrow-up',
  [MyIcons.moveDown]: 'arrow-down',
  // the card holder's search box
  [0xe967]: 'magnify',
};

export function myIconGlyphName(codePoint: number): GlyphName | undefined {
  return GLYPHS[codePoint];
}

// Only the glyphs of the table above, cut from the icon set by scripts/build_icon_font.ts (the
// web build runs it). In the browser a glyph stays blank while the font loads (font-display:
// block) rather than showing as a box, and index.html asks for the font beside the scripts.
let fontRequested = false;

/**
 * Loads the glyph font; on a device the root awaits it before the first frame so glyphs never
 * flash. The browser build's index.html declares the font itself, beside its preload, so the
 * first screen has no font loader to run.
 */
export function loadMyIconFont(): Promise<void> {
  fontRequested = true;
  if (iconFontDeclaredByPage()) return Promise.resolve();
  return Font.loadAsync({
    [ICON_FONT_FAMILY]: { uri: require('../../assets/fonts/my_icons.ttf') as number, display: Font.FontDisplay.BLOCK },
  });
}

function ensureFont(): void {
  if (fontRequested) return;
  fontRequested = true;
  loadMyIconFont().catch(() => {
    fontRequested = false;
  });
}

export interface MyIconProps {
  /** Code point in the app's icon font, e.g. 0xe70d. */
  codePoint: number;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A glyph of the app's icon font; an unknown code point keeps its space as an empty box. */
export function MyIcon({ codePoint, size = 24, color = 'rgba(0,0,0,0.87)', style, testID }: MyIconProps) {
  const name = GLYPHS[codePoint];
  const fontCode = name === undefined ? undefined : ICON_FONT_MAP[name];
  const id = testID ?? `icon-${codePoint.toString(16)}`;
  const st = styleSheetFor(`icon|${size}|${color}`, () => ({
    box: { width: size, height: size },
    glyph: { fontFamily: ICON_FONT_FAMILY, fontSize: size, color, lineHeight: size, fontWeight: 'normal', fontStyle: 'normal' },
  }));
  if (fontCode === undefined) return <View testID={id} style={st.box} />;
  ensureFont();
  const glyph = String.fromCodePoint(fontCode);
  return (
    // A glyph is decoration: the control around it carries the name, so screen readers skip it.
    <Text
      testID={id}
      accessible={false}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={style ? [st.glyph, style] : st.glyph}
    >
      {glyph}
    </Text>
  );
}
