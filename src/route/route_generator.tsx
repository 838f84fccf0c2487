import { useRoute } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { HomePage } from '../pages/home/home_page';
import { ForgetPassword } from '../pages/login/forget_password';
import { LoginPage } from '../pages/login/login_page';
import { ResetPassword } from '../pages/login/reset_password';
import { PasswordLogin } from '../pages/login/widgets/password_login';
import { SmsLogin } from '../pages/login/widgets/sms_login';
import { MainPage } from '../pages/main_page/main_page';
import { AccountRemovePage } from '../pages/my/account_remove_page';
import { AccountSecurityPage } from '../pages/my/account_security_page';
import { UpdatePasswordPage } from '../pages/my/update_password_page';
import { FeedbackDetailPage } from '../pages/my/feedback_detail_page';
import { FeedbackPage } from '../pages/my/feedback_page';
import { MessageCenterPage } from '../pages/my/message_center_page';
import { MessageDetailPage } from '../pages/my/message_detail_page';
import { MyFeedbackPage } from '../pages/my/my_feedback_page';
import { NotificationSettingPage } from '../pages/profile_page/notification_setting_page';
import { PermissionSettingPage } from '../pages/profile_page/permission_setting_page';
import { CustomizedWebView } from '../pages/webview/customized_webview';
import type { RootParamList } from './navigator_provider';
import { MyAppBar } from '../widgets/my_app_bar';
import { lazyPage } from './lazy_page';
import * as P from './placeholder_pages';
import { NOT_FOUND_ROUTE, ROUTE_NAMES, type RouteName } from './route_names';
import { MonitorPage, SmartBusinessCardHomePage } from './tab_placeholder_pages';

type PageBuilder = React.ComponentType;

// Every page is built without props and reads its route's argument map itself.
const TABLE: Record<RouteName, PageBuilder> = {
  mainPage: MainPage,
  '/login': LoginPage,
  '/forgetPassword': ForgetPassword,
  resetPassword: ResetPassword,
  smsLogin: SmsLogin,
  '/passwordLogin': PasswordLogin,
  home: HomePage,
  '/companySearchHome': P.CompanySearchHome,
  '/companySearchList': P.CompanySearchList,
  feedback: FeedbackPage,
  myFeedback: MyFeedbackPage,
  feedBackDetail: FeedbackDetailPage,
  messageCenter: MessageCenterPage,
  settingPage: lazyPage(() => import('../pages/profile_page/setting_page'), (m) => m.SettingPage),
  accountSecurity: AccountSecurityPage,
  permissionSettingPage: PermissionSettingPage,
  smartBusinessCardHomePage: SmartBusinessCardHomePage,
  smartBusinessCardEditPage: P.SmartBusinessCardEditPage,
  businessCardHolderPage: P.BusinessCardHolderPage,
  smartCardDetailPage: P.SmartCardDetailPage,
  scanBusinessCardPage: P.ScanBusinessCardPage,
  groupAddressBookPage: P.GroupAddressBookPage,
  visitorRadarListPage: P.VisitorRadarListPage,
  visitorRadarDetailPage: P.VisitorRadarDetailPage,
  businessCardHolderDetailPage: P.BusinessCardHolderDetailPage,
  businessCardOthersEditPage: P.BusinessCardOthersEditPage,
  createCompanyCardPage: P.CreateCompanyCardPage,
  companyBusinessCardEditPage: P.CompanyBusinessCardEditPage,
  companyBusinessCardManagePage: P.CompanyBusinessCardManagePage,
  companyBusinessCardDistributePage: P.CompanyBusinessCardDistributePage,
  companyBusinessCardReceivePage: P.CompanyBusinessCardReceivePage,
  nearbyCompanyPage: P.NearbyCompanyPage,
  companySearchSelect: P.CompanySearchSelect,
  companyProfilePage: lazyPage(() => import('../pages/smart_business_card/company_profile_page'), (m) => m.CompanyProfilePage),
  companyProfileEditPage: lazyPage(() => import('../pages/smart_business_card/company_profile_edit_page'), (m) => m.CompanyProfileEditPage),
  webviewPage: CustomizedWebView,
  productPublicityPage: lazyPage(() => import('../pages/smart_business_card/product_publicity_page'), (m) => m.ProductPublicityPage),
  videoPlayPage: lazyPage(() => import('../pages/smart_business_card/video_play_page'), (m) => m.VideoPlayPage),
  productPublicityEditPage: lazyPage(() => import('../pages/smart_business_card/product_publicity_edit_page'), (m) => m.ProductPublicityEditPage),
  newsEditPage: lazyPage(() => import('../pages/smart_business_card/news_edit_page'), (m) => m.NewsEditPage),
  newsDetailPage: lazyPage(() => import('../pages/smart_business_card/news_detail_page'), (m) => m.NewsDetailPage),
  productImageEditPage: lazyPage(() => import('../pages/smart_business_card/product_image_edit_page'), (m) => m.ProductImageEditPage),
  removeAccountPage: AccountRemovePage,
  updatePasswordPage: UpdatePasswordPage,
  messageDetailPage: MessageDetailPage,
  notificationSettingPage: NotificationSettingPage,
  addressSelectPage: P.AddressSelectPage,
  clueDetailPage: P.ClueDetailPage,
  specialDetailPage: P.SpecialDetailPage,
  menuConfigPage: P.MenuConfigPage,
  companyMemberEditPage: P.CompanyMemberEditPage,
  areaCompanyPage: P.AreaCompany,
  followRecordPage: P.FollowRecordPage,
  addFollowRecordPage: P.AddFollowRecordPage,
  nameListDetailPage: P.NameListDetailPage,
  monitorPage: MonitorPage,
  riskDetailPage: P.RiskDetailPage,
  riskSignalListPage: P.RiskSignalListPage,
  addMonitorPage: P.AddMonitorPage,
  entNameList: P.EntNameList,
  testPage: P.TestPage,
};

/** The page for any name outside the table. */
export function PageNotFound() {
  const route = useRoute();
  const name = String((route.params as { name?: unknown } | undefined)?.name ?? '');
  return (
    <View style={styles.page} testID="page-not-found">
      <MyAppBar title="页面不存在" />
      <View style={styles.body}>
        <Text style={styles.text}>{`未找到页面: ${name}`}</Text>
      </View>
    </View>
  );
}

const Stack = createNativeStackNavigator<RootParamList>();

// Table pages slide in from the right over the current one, which keeps its state.
const PAGE_OPTIONS: NativeStackNavigationOptions = {
  headerShown: false,
  animation: 'slide_from_right',
  gestureEnabled: true,
  presentation: 'card',
};
const NOT_FOUND_OPTIONS: NativeStackNavigationOptions = { headerShown: false, animation: 'default' };

export const RouteGenerator = {
  /** Route name -> page. */
  generateRoute(): Readonly<Record<RouteName, PageBuilder>> {
    return TABLE;
  },

  /** The root stack with every named page; the first page is `initialRouteName`. */
  Navigator(props: { initialRouteName: RouteName }) {
    return (
      <Stack.Navigator initialRouteName={props.initialRouteName} screenOptions={PAGE_OPTIONS}>
        {ROUTE_NAMES.map((name) => (
          <Stack.Screen key={name} name={name} component={TABLE[name]} />
        ))}
        <Stack.Screen name={NOT_FOUND_ROUTE} component={PageNotFound} options={NOT_FOUND_OPTIONS} />
      </Stack.Navigator>
    );
  },
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f3f5f7' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 14, color: '#000000D9' },
});
