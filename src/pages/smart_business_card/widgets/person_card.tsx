/*
 * Draws a business card in one of three faces chosen by the card's style. PersonCard picks the
 * face; the blue one builds its own layout, while the two pale ones share GrayFace and differ in
 * the shape cut from the picture panel. Every face is wrapped in FaceFrame, which binds the drawn
 * area to a capture controller and lays the edit tag beside that area. Missing card fields pass
 * through faceText, so a null card still gives a full face of placeholders.
 */
import React, { useCallback, useState } from 'react';
import { Image, ImageBackground, StyleSheet, Text, View, type TextStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { AppColors } from '@/utils/app_colors';
import { Settings } from '@/utils/settings';
import { Utils } from '@/utils/utils';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { MyIcon, MyIcons } from '@/widgets/my_icon';
import { MySmartCardAvatar } from '@/widgets/my_smart_card_avatar';
import { black, withOpacity } from '@/widgets/ui_support';
import type { SmartCardModel } from '@/pages/smart_business_card/models/smart_card_model';
import { CaptureController } from './capture_controller';

/**
 * Radii per corner, so a caller can square off some corners, for example the bottom two when the
 * face sits directly on another block.
 */
export interface CornerRadius {
  topLeft: number;
  topRight: number;
  bottomLeft: number;
  bottomRight: number;
}

export interface PersonCardProps {
  /**
   * Null or absent draws the grayRound face with a placeholder in each text.
   */
  card?: SmartCardModel | null;
  /**
   * Called when the edit tag is tapped; without it the tag still shows if showEdit is true, and a
   * tap does nothing.
   */
  onEdit?: () => void;
  /**
   * When left out, ALL_CORNERS gives each corner a radius of 8.
   */
  cornerRadius?: CornerRadius;
  /**
   * Compared with true exactly, so leaving it out hides the tag.
   */
  showEdit?: boolean;
  /**
   * Pass one to reach the drawn face from outside; the face binds its view to it in place of its
   * private controller.
   */
  captureController?: CaptureController;
}

/**
 * The least height of a face, not a fixed one. It is also the height of the Svg viewBox, so the
 * body, the panel and the cut shape must all keep using this same value.
 */
export const CARD_FACE_HEIGHT = 217;
/**
 * Used both as the panel's layout width and as the viewBox width, so the cut path is not stretched
 * sideways.
 */
const PANEL_WIDTH = 144;
/**
 * This path and the next start with a slash because they are appended straight to
 * Settings.staticHost.
 */
export const EDIT_TAG_PATH = '/static/3365cb8bd6c340c1b00aa31616f367ac.png';
export const GRAY_FACE_PICTURE_PATH = '/static/bdb3c6de0e7d4cfdbd4a96e2c1b32106.png';
/**
 * The bundler resolves require at build time, so these paths must stay literal strings.
 */
const PRIMARY_BG = require('../../../../assets/images/smart_card/person_card_primary.png');
const GRAY_BG = require('../../../../assets/images/smart_card/person_card_gray.png');

const ALL_CORNERS: CornerRadius = { topLeft: 8, topRight: 8, bottomLeft: 8, bottomRight: 8 };

/** One emptiness rule on every face: absent, "" and "null" show the placeholder. */
export function faceText(value: string | null | undefined, placeholder: string): string {
  // The null and undefined tests after the helper narrow the type, so the last branch can return
  // value as a plain string. For example, faceText('', '--') gives '--' and faceText('Sales',
  // '--') gives 'Sales'.
  return Utils.isNullOrEmptyGeneric(value) || value === null || value === undefined ? placeholder : value;
}

/**
 * The names also end up in the frame's testID, as in person-card-gray, so renaming one changes
 * what tests look up.
 */
export type FaceKind = 'primary' | 'gray' | 'grayRound';

/** "1" the first face, "2" the second, anything else (no card, no style) the third. */
export function faceKindOf(style: string | null | undefined): FaceKind {
  // The match is on the exact string: '1' gives primary, while '01' or '3' falls through to
  // grayRound.
  if (style === '1') return 'primary';
  if (style === '2') return 'gray';
  return 'grayRound';
}

/**
 * Turns the corner names into style keys. The result goes on the body, which clips its children,
 * and on the primary face's background image as well.
 */
const radiusStyle = (r: CornerRadius) => ({
  borderTopLeftRadius: r.topLeft,
  borderTopRightRadius: r.topRight,
  borderBottomLeftRadius: r.bottomLeft,
  borderBottomRightRadius: r.bottomRight,
});

/** A face made once keeps its own controller unless the caller brings one. */
function useBoundary(given?: CaptureController): (view: View | null) => void {
  // The initializer function makes the controller once per mounted face; a bare new expression
  // here would build another on each render.
  const [own] = useState(() => new CaptureController());
  const controller = given ?? own;
  // React calls a ref again when its function changes, first the old one with null and then the
  // new one with the view. Keeping the callback stable avoids that unbinding on each render, and a
  // changed controller still gets the hand-over.
  return useCallback((view: View | null) => controller.bind(view), [controller]);
}

/** Picks the face by the card's style and hands every parameter on. */
export function PersonCard(props: PersonCardProps) {
  // Each kind is a separate component type, so a change of style unmounts the old face and mounts
  // a new one, with a new private controller if none was given.
  const kind = faceKindOf(props.card?.style);
  if (kind === 'primary') return <PersonCardPrimary {...props} />;
  if (kind === 'gray') return <PersonCardGray {...props} />;
  return <PersonCardGrayRound {...props} />;
}

function ContactLine({
  glyph,
  text,
  lines,
  glyphColor,
  textColor,
  gap,
  fill,
  testID,
}: {
  glyph: number;
  text: string;
  lines: number;
  glyphColor: string;
  textColor: string;
  gap: number;
  /**
   * When true, both the row and its text take the free width, so a long address wraps inside it;
   * when false the line is only as wide as its content needs and may shrink.
   */
  fill: boolean;
  testID: string;
}) {
  // The glyph sits in a box 18 high, the same as the text's line height, and the row aligns to the
  // top. The glyph therefore stays level with the first line when an address takes two.
  return (
    <View style={[styles.contact, fill ? styles.fill : null]}>
      <View style={styles.glyphBox}>
        <MyIcon codePoint={glyph} size={12} color={glyphColor} />
      </View>
      <Text
        testID={testID}
        numberOfLines={lines}
        style={[styles.contactText, { color: textColor, marginLeft: gap }, fill ? styles.fill : null]}
      >
        {text}
      </Text>
    </View>
  );
}

/** Department and position share the line: each gets at most half of it, 12 apart. */
function DeptPosition({ card, color }: { card?: SmartCardModel | null; color: string }) {
  // The line height equals the row's fixed height of 18, so there is room for exactly one line;
  // numberOfLines cuts longer names short.
  const text: TextStyle = { fontSize: 12, lineHeight: 18, color };
  return (
    <View style={styles.deptRow}>
      <View style={[styles.deptShare, { paddingRight: 6 }]}>
        <Text testID="face-dept" numberOfLines={1} style={text}>
          {faceText(card?.dept, '部门待完善')}
        </Text>
      </View>
      <View style={[styles.deptShare, { paddingLeft: 6 }]}>
        <Text testID="face-position" numberOfLines={1} style={text}>
          {faceText(card?.position, '职位待完善')}
        </Text>
      </View>
    </View>
  );
}

function EditTag({ onEdit, kind }: { onEdit?: () => void; kind: FaceKind }) {
  // The right offset and the picture's fit depend on the face: the two pale faces push the tag one
  // unit past the edge. Slicing a colour to 7 characters keeps the # and six hex digits, so
  // withOpacity starts from a colour without an alpha part.
  return (
    <View style={[styles.editTag, { right: kind === 'primary' ? 0 : -1 }]}>
      <MyButtonWrapper onTap={() => onEdit?.()} testID="person-card-edit">
        <ImageBackground
          source={{ uri: `${Settings.staticHost}${EDIT_TAG_PATH}` }}
          resizeMode={kind === 'grayRound' ? 'cover' : 'contain'}
          style={[styles.editTagBox, { paddingRight: kind === 'grayRound' ? 0 : 6 }]}
        >
          <Text style={styles.editText}>编辑</Text>
          <MyIcon
            codePoint={MyIcons.webBack}
            size={16}
            color={withOpacity(AppColors.textPrimaryColor.slice(0, 7), 0.25)}
            style={styles.editGlyph}
          />
        </ImageBackground>
      </MyButtonWrapper>
    </View>
  );
}

function FaceFrame({ kind, props, children }: { kind: FaceKind; props: PersonCardProps; children: React.ReactNode }) {
  // The ref goes on the inner view only. The edit tag is its sibling, so it stays out of whatever
  // is captured from the bound view. collapsable={false} stops Android from flattening away a view
  // that only does layout, which would leave the ref without a native view.
  const boundary = useBoundary(props.captureController);
  return (
    <View style={styles.frame} testID={`person-card-${kind}`}>
      <View ref={boundary} collapsable={false}>
        {children}
      </View>
      {props.showEdit === true ? <EditTag onEdit={props.onEdit} kind={kind} /> : null}
    </View>
  );
}

/** Style "1": white texts on the blue picture, avatar at the top left. */
export function PersonCardPrimary(props: PersonCardProps) {
  const { card } = props;
  const radius = radiusStyle(props.cornerRadius ?? ALL_CORNERS);
  const white85 = 'rgba(255,255,255,0.85)';
  // Spread into each contact line. The email and address lines write fill after the spread, and
  // since the later prop wins they take the full width, while phone and tel share one row at their
  // own widths.
  const contact = { glyphColor: '#ffffff', textColor: white85, gap: 12, fill: false };
  return (
    <FaceFrame kind="primary" props={props}>
      <View style={[styles.body, radius]}>
        <Image source={PRIMARY_BG} resizeMode="cover" style={[styles.cover, radius]} />
        <View style={styles.primaryContent}>
          <View style={styles.topRow}>
            <View style={styles.avatarBacking}>
              <MySmartCardAvatar radius={25} url={card?.logo} />
            </View>
            <View style={styles.primaryTitles}>
              <Text testID="face-name" style={[styles.name, { color: '#ffffff' }]}>
                {faceText(card?.name, '--')}
              </Text>
              <View style={{ marginTop: 8 }}>
                <DeptPosition card={card} color={white85} />
              </View>
              <Text testID="face-company" style={[styles.company, { color: '#ffffff', marginTop: 8 }]}>
                {faceText(card?.company, '公司待完善')}
              </Text>
            </View>
          </View>
          <View style={[styles.phoneRow, { marginTop: 23 }]}>
            <ContactLine testID="face-phone" glyph={MyIcons.cardMobile} text={faceText(card?.phone, '--')} lines={1} {...contact} />
            <View style={{ width: 20 }} />
            <ContactLine testID="face-tel" glyph={MyIcons.cardTel} text={faceText(card?.tel, '--')} lines={1} {...contact} />
          </View>
          <View style={{ marginTop: 6 }}>
            <ContactLine testID="face-email" glyph={MyIcons.cardEmail} text={faceText(card?.email, '--')} lines={1} {...contact} fill />
          </View>
          <View style={{ marginTop: 6 }}>
            <ContactLine testID="face-addr" glyph={MyIcons.place} text={faceText(card?.addr, '--')} lines={2} {...contact} fill />
          </View>
        </View>
      </View>
    </FaceFrame>
  );
}

/**
 * The parts of the picture panel that its clip shape cuts away, in the panel's coordinates.
 * Both shapes are linear in h, so the path drawn for 217 stretches to a taller panel exactly.
 */
export function panelCutPath(kind: 'gray' | 'grayRound', w: number, h: number): string {
  // A triangle on the left edge. For 144 by 217 the path is M0 0 L43.2 217 L0 217 Z, so the
  // picture starts at x 0 at the top and at 43.2 at the bottom.
  if (kind === 'gray') return `M0 0 L${(3 * w) / 10} ${h} L0 ${h} Z`;
  // The width is not used here. The control point at -30 pulls the curve to x = 0.25*30 +
  // 0.5*(-30) + 0.25*30 = 0 at half height, so the cut is 30 wide at the top and bottom and just
  // touches the panel's edge in the middle.
  return `M0 0 L30 0 Q-30 ${h / 2} 30 ${h} L0 ${h} Z`;
}

function GrayFace({ kind, props }: { kind: 'gray' | 'grayRound'; props: PersonCardProps }) {
  const { card } = props;
  const radius = radiusStyle(props.cornerRadius ?? ALL_CORNERS);
  const text65 = black(0.65);
  // Here each contact line has its own row, so all of them fill the text column's width.
  const contact = { glyphColor: '#6587A9', textColor: text65, gap: 10, fill: true };
  // The second test drops an empty string and narrows the type; without a logo the panel shows the
  // default picture from the static host.
  const picture = Utils.isNotNull(card?.logo) && card?.logo ? card.logo : `${Settings.staticHost}${GRAY_FACE_PICTURE_PATH}`;
  return (
    <FaceFrame kind={kind} props={props}>
      <View style={[styles.body, styles.grayBody, radius]}>
        <Image source={GRAY_BG} resizeMode="cover" style={styles.cover} />
        <View style={styles.grayRow}>
          <View style={styles.grayTexts}>
            <Text testID="face-name" style={[styles.name, { color: AppColors.textSecondaryColor.slice(0, 7) }]}>
              {faceText(card?.name, '--')}
            </Text>
            <View style={{ marginTop: 8 }}>
              <DeptPosition card={card} color={black(0.45)} />
            </View>
            <Text testID="face-company" style={[styles.company, { color: black(0.85), marginTop: 8 }]}>
              {faceText(card?.company, '--')}
            </Text>
            <View style={{ marginTop: 9 }}>
              <ContactLine testID="face-phone" glyph={MyIcons.cardMobile} text={faceText(card?.phone, '--')} lines={1} {...contact} />
            </View>
            <View style={{ marginTop: 6 }}>
              <ContactLine testID="face-tel" glyph={MyIcons.cardTel} text={faceText(card?.tel, '--')} lines={1} {...contact} />
            </View>
            <View style={{ marginTop: 6 }}>
              <ContactLine testID="face-email" glyph={MyIcons.cardEmail} text={faceText(card?.email, '--')} lines={1} {...contact} />
            </View>
            <View style={{ marginTop: 6 }}>
              <ContactLine testID="face-addr" glyph={MyIcons.place} text={faceText(card?.addr, '--')} lines={2} {...contact} />
            </View>
          </View>
          <View style={styles.panel} testID="face-picture-panel">
            <Image source={{ uri: picture }} resizeMode="cover" style={styles.cover} />
            {/* The cut-away painted in the body's own white (its picture is white under the panel),
                so a canvas capture keeps the shape. */}
            <Svg
              width="100%"
              height="100%"
              viewBox={`0 0 ${PANEL_WIDTH} ${CARD_FACE_HEIGHT}`}
              preserveAspectRatio="none"
              style={StyleSheet.absoluteFill}
            >
              <Path d={panelCutPath(kind, PANEL_WIDTH, CARD_FACE_HEIGHT)} fill="#ffffff" />
            </Svg>
          </View>
        </View>
      </View>
    </FaceFrame>
  );
}

/** Style "2": dark texts on white, the picture panel cut on a straight slant. */
export function PersonCardGray(props: PersonCardProps) {
  return <GrayFace kind="gray" props={props} />;
}

/** Any other style: as the second face, the panel cut on a curve. */
export function PersonCardGrayRound(props: PersonCardProps) {
  return <GrayFace kind="grayRound" props={props} />;
}

/**
 * The cover style is absolute and adds no height, so the texts and the 217 minimum alone decide
 * how tall a face is. The tag's glyph is turned by -1.57 rad, about a quarter turn
 * counterclockwise.
 */
const styles = StyleSheet.create({
  frame: { position: 'relative', width: '100%' },
  // A face is 217 high; a company or name long enough to wrap further makes it taller rather than
  // drawing over the lines below.
  body: { minHeight: CARD_FACE_HEIGHT, width: '100%', overflow: 'hidden' },
  cover: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  grayBody: { backgroundColor: '#ffffff' },
  primaryContent: { flexGrow: 1, paddingHorizontal: 18, paddingTop: 20, paddingBottom: 8, alignItems: 'flex-start' },
  topRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  avatarBacking: { width: 52, height: 52, borderRadius: 25, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
  primaryTitles: { flex: 1, marginLeft: 8 },
  name: { fontSize: 18, fontWeight: '600', lineHeight: 25 },
  company: { fontSize: 12, lineHeight: 18, minHeight: 18 },
  deptRow: { flexDirection: 'row', height: 18, alignItems: 'center' },
  deptShare: { maxWidth: '50%', flexShrink: 1 },
  phoneRow: { flexDirection: 'row', alignSelf: 'stretch' },
  contact: { flexDirection: 'row', alignItems: 'flex-start', flexShrink: 1 },
  fill: { flex: 1 },
  glyphBox: { height: 18, justifyContent: 'center' },
  contactText: { fontSize: 12, lineHeight: 18, flexShrink: 1 },
  grayRow: { flexGrow: 1, flexDirection: 'row' },
  // Centred with 15 above and below while the lines fit; the margins give way before the face grows.
  grayTexts: { flex: 1, paddingHorizontal: 18, paddingVertical: 10, justifyContent: 'center' },
  panel: { width: PANEL_WIDTH, minHeight: CARD_FACE_HEIGHT, alignSelf: 'stretch', backgroundColor: '#ffffff', overflow: 'hidden' },
  editTag: { position: 'absolute', top: 0, zIndex: 2 },
  editTagBox: { width: 65, height: 33, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  editText: { fontSize: 12, fontWeight: '500', color: withOpacity(AppColors.textPrimaryColor.slice(0, 7), 0.65) },
  editGlyph: { transform: [{ rotate: '-1.57rad' }] },
});
