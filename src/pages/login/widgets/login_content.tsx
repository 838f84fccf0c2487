/*
 * Holds the whole state of the sign-in form and runs the sign-in. The two panes report their text
 * upwards, and index decides which pane is shown and which values count. A tap on the button goes
 * straight to submit when the box is ticked, otherwise through the consent sheet, whose
 * confirmation calls the same submit. submit records the consent, waits for signIn and opens the
 * main page only if that succeeded.
 */
import React, { useLayoutEffect, useRef, useState } from 'react';
import {
  Keyboard,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutRectangle,
  type ViewStyle,
} from 'react-native';
import { LogUtil } from '@/utils/log_util';
import { Utils } from '@/utils/utils';
import { MyCustomIndicator } from '@/widgets/my_custom_indicator';
import { MySlide } from '@/widgets/my_slide';
import { useInsets } from '@/widgets/ui_support';
import { AgreementConsent } from '@/pages/login/agreement_consent';
import { signIn } from '@/pages/login/queries';
import { SignInSteps } from '@/pages/login/sign_in_steps';
import { showAgreementSheet } from './agreement_sheet';
import { LoginButton } from './login_button';
import { MyAgreement } from './my_agreement';
import { PasswordLogin } from './password_login';
import { SmsLogin } from './sms_login';
import { useAfterFirstFrame } from '@/utils/use_after_first_frame';
import { useMountedRef } from '@/utils/use_mounted_ref';

export type LoginType = 'password' | 'sms';

/**
 * Without the bottom inset, which is added at render. The parts above the consent line take 16 +
 * 44 + 16 + 102 + 28 + 45 + 16 = 267, which leaves 72 for it.
 */
export const LOGIN_SHEET_HEIGHT = 339;
const TABS = ['密码登录', '验证码登录'] as const;
/**
 * Must keep the order of TABS and of the panes, since one index selects from all three.
 */
const TAB_TYPES: readonly LoginType[] = ['password', 'sms'];
const TAB_BAR_HEIGHT = 44;
const LABEL_HEIGHT = 25;
const SHEET_PADDING = 24;

export interface SignInValues {
  loginType: LoginType;
  account: string;
  password: string;
  phone: string;
  code: string;
}

/** Only the shown tab's values count. */
export function isSignInDisabled(v: SignInValues, signingIn: boolean): boolean {
  if (signingIn) return true;
  // Any non-empty code will do here; its length is not checked.
  if (v.loginType === 'sms') return !(Utils.isValidPhoneNumber(v.phone) && !Utils.isNullOrEmpty(v.code));
  return Utils.isNullOrEmpty(v.account) || Utils.isNullOrEmpty(v.password);
}

/**
 * On the web, visibility also takes the hidden fields out of the keyboard's focus order, which
 * opacity would not. The cast is needed because ViewStyle does not know the property.
 */
const hiddenPane: ViewStyle = Platform.OS === 'web' ? ({ visibility: 'hidden' } as unknown as ViewStyle) : { opacity: 0 };

function TabBar({ index, onTap }: { index: number; onTap: (i: number) => void }) {
  // Entries stay null until their tab has been laid out, and the indicator is drawn only once the
  // selected one is known.
  const [rects, setRects] = useState<(LayoutRectangle | null)[]>([null, null]);
  // The measured width includes the tab's right padding of 28, which is taken off for the
  // indicator: a tab 100 wide counts as 72.
  const rect = rects[index];
  return (
    <View style={styles.tabBar} accessibilityRole="tablist">
      {TABS.map((label, i) => (
        <Pressable
          key={label}
          testID={`login-tab-${i}`}
          accessibilityRole="tab"
          accessibilityState={{ selected: i === index }}
          aria-selected={i === index}
          onPress={() => onTap(i)}
          onLayout={(e) => {
            const l = e.nativeEvent.layout;
            // Both tabs report their layout in turn; building on old keeps the first result when
            // the second arrives before a render.
            setRects((old) => old.map((r, j) => (j === i ? l : r)));
          }}
          style={styles.tab}
        >
          <Text style={i === index ? styles.tabSelected : styles.tabLabel}>{label}</Text>
        </Pressable>
      ))}
      {rect ? (
        <MyCustomIndicator
          tab={{ left: rect.x, width: rect.width - 28, height: TAB_BAR_HEIGHT }}
          colors={['#0080FF', '#5C62FF']}
          stops={[0, 1]}
          begin={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          indicatorWidth={20}
          indicatorHeight={4}
          radius={2}
          labelHeight={LABEL_HEIGHT}
          spacing={3}
        />
      ) : null}
    </View>
  );
}

/** The sign-in sheet: the two forms in tabs, the sign-in button and the consent line. */
export function LoginContent() {
  const insets = useInsets();
  const [index, setIndex] = useState(0);
  // The tab at which the slide last came to rest; it lags behind index while the panes are moving.
  const [settled, setSettled] = useState(0);
  // The panes' width is the sheet's inner width: known from the window at once, so the first
  // frame already shows the form in place; the layout pass then keeps it exact.
  const { width: windowWidth } = useWindowDimensions();
  // null until the first layout. In a window 390 wide the fallback is 390 - 2 * 24 = 342.
  const [measuredWidth, setWidth] = useState<number | null>(null);
  const width = measuredWidth ?? Math.max(0, windowWidth - 2 * SHEET_PADDING);
  // The code form is out of sight until its tab is picked: it is built after the first frame.
  const codeFormBuilt = useAfterFirstFrame();
  const [agreed, setAgreed] = useState(false);
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [signingIn, setSigningIn] = useState(false);
  // Guards submit itself, because the consent sheet calls it without going through the button and
  // its disabled state.
  const busy = useRef(false);
  const mounted = useMountedRef();

  const values: SignInValues = { loginType: TAB_TYPES[index], account, password, phone, code };
  // The consent sheet signs in with what was typed when it was confirmed.
  const latest = useRef(values);
  // Runs after every render, hence no dependency list. The callback given to the consent sheet
  // comes from an earlier render, and its own values would be those of that moment.
  useLayoutEffect(() => {
    latest.current = values;
  });

  // Created once by the lazy initializer. The handlers use nothing from the component but
  // setIndex, which stays the same between renders, so they cannot go stale.
  const [swipe] = useState(() =>
    PanResponder.create({
      // Claims only clearly horizontal moves: 13 across and 8 down qualifies (13 > 12), 13 across
      // and 9 down does not (13 < 13.5). Smaller moves stay with the fields as taps.
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 12 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
      onPanResponderRelease: (_e, g) => {
        // A drag of 40 or less in either direction leaves the tab as it is.
        if (g.dx < -40) setIndex(1);
        else if (g.dx > 40) setIndex(0);
      },
    }),
  );

  const submit = async () => {
    if (busy.current) return;
    busy.current = true;
    setSigningIn(true);
    const v = latest.current;
    // Not awaited: a failure to store the consent is logged and does not hold up the sign-in.
    AgreementConsent.accept().catch((err: unknown) => LogUtil.e({ error: err }));
    let ok = false;
    try {
      await signIn(v);
      ok = true;
    } catch (err) {
      LogUtil.e({ error: `登录失败: ${SignInSteps.errorText(err)}` });
    }
    busy.current = false;
    if (mounted.current) setSigningIn(false);
    // Outside the try, so an error while opening the page is not logged as a failed sign-in.
    if (ok) SignInSteps.openMainPage();
  };

  const login = () => {
    Keyboard.dismiss();
    if (agreed) void submit();
    else void showAgreementSheet(() => void submit());
  };

  const disabled = isSignInDisabled(values, signingIn);
  // Hides a pane only after the slide has come to rest. Going from tab 0 to 1, settled is still 0
  // and both panes show; once it becomes 1, pane 0 is hidden. It stays mounted, so its text is
  // kept.
  const paneStyle = (i: number) => [{ width }, i !== index && settled === index ? hiddenPane : null];

  return (
    <View testID="login-content" style={[styles.sheet, { height: LOGIN_SHEET_HEIGHT + insets.bottom, paddingBottom: insets.bottom }]}>
      <TabBar index={index} onTap={setIndex} />
      <View style={styles.tabView} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} {...swipe.panHandlers}>
        <MySlide x={-index * width} duration={200} onSettled={() => setSettled(index)} style={[styles.panes, { width: width * 2 }]}>
          <View style={paneStyle(0)} aria-hidden={index !== 0}>
            <PasswordLogin onAccountChanged={setAccount} onPasswordChanged={setPassword} />
          </View>
          <View style={paneStyle(1)} aria-hidden={index !== 1}>
            {codeFormBuilt || index === 1 ? <SmsLogin onPhoneChanged={setPhone} onCodeChanged={setCode} /> : null}
          </View>
        </MySlide>
      </View>
      <View style={{ height: 28 }} />
      <LoginButton text={signingIn ? '正在登录...' : '登录'} disabled={disabled} onTap={login} />
      <View style={{ height: 16 }} />
      <MyAgreement value={agreed} onChanged={setAgreed} />
    </View>
  );
}

/**
 * The row of panes is twice as wide as tabView, whose overflow setting cuts off the pane beside
 * the selected one. Both heights of 102 belong together.
 */
const styles = StyleSheet.create({
  sheet: {
    width: '100%',
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: SHEET_PADDING,
    paddingTop: 16,
  },
  tabBar: { height: TAB_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  tab: { height: TAB_BAR_HEIGHT, paddingRight: 28, justifyContent: 'center' },
  tabLabel: { fontSize: 16, lineHeight: LABEL_HEIGHT, color: 'rgba(0,0,0,0.45)' },
  tabSelected: { fontSize: 18, lineHeight: LABEL_HEIGHT, fontWeight: '600', color: 'rgba(0,0,0,0.85)' },
  tabView: { height: 102, marginTop: 16, overflow: 'hidden' },
  panes: { flexDirection: 'row', height: 102 },
});
