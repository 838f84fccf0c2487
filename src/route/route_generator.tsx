/*
 * Maps route names to page components and builds the root stack from that map. A page is either
 * imported at once or wrapped in lazyPage, and preloadAfterDraw ties some pages to the ones likely
 * to be opened next, so their code is fetched after the first has drawn. Navigator registers a
 * screen for each name in ROUTE_NAMES, adds the not-found page and puts an error boundary around
 * whatever page is shown. Pages used both in the table and in a preload list are held in
 * constants, so both places refer to the same component.
 */
import { useRoute } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { LoginPage } from '@/pages/login/login_page';
import { PasswordLogin } from '@/pages/login/widgets/password_login';
import { SmsLogin } from '@/pages/login/widgets/sms_login';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyErrorBoundary } from '@/widgets/my_error_boundary';
import { lazyPage, preloadAfterDraw } from './lazy_page';
import { NOT_FOUND_OPTIONS, PAGE_OPTIONS, RootStack } from './root_stack';
import { NOT_FOUND_ROUTE, ROUTE_NAMES, type RouteName } from './route_names';

/**
 * No props are declared, so directly imported pages and lazyPage wrappers fit alike, but a page
 * that requires a prop does not.
 */
type PageBuilder = React.ComponentType;

/**
 * Used twice: as the mainPage entry and in the preload list of '/login', so that signing in finds
 * the code already on its way. The first function starts the import and the second picks the page
 * out of the loaded module, because the pages are named exports and not defaults.
 */
const MainPage = lazyPage(
  () => import('@/pages/main_page/main_page'),
  (m) => m.MainPage,
);
// Opened from the main page's header and user center in one tap: fetched once it has drawn.
const MessageCenterPage = lazyPage(
  () => import('@/pages/my/message_center_page'),
  (m) => m.MessageCenterPage,
);
/**
 * Stands in the main page's preload list and, as the same component, in the table under
 * settingPage. Building a second lazyPage there would give the route a component of its own, apart
 * from the one that was preloaded.
 */
const SettingPage = lazyPage(
  () => import('@/pages/profile_page/setting_page'),
  (m) => m.SettingPage,
);
// One tap from a tab: fetched once the main page has drawn. Their lists' detail pages are
// fetched once the list has drawn, so a tap only renders.
const CompanySearchHome = lazyPage(
  () => import('@/pages/company_search/company_search_home'),
  (m) => m.CompanySearchHome,
);
/**
 * A link in a chain of preloads: the main page draws and this page is fetched; this page draws and
 * its two detail pages are fetched. The main page's list names this plain component, while the
 * table holds it wrapped in preloadAfterDraw, so fetching it early does not yet ask for the detail
 * pages.
 */
const BusinessCardHolderPage = lazyPage(
  () => import('@/pages/smart_business_card/business_card_holder_page'),
  (m) => m.BusinessCardHolderPage,
);
/**
 * Fetched after the card holder list has drawn, and also a route of its own, so it can be opened
 * without passing through that list.
 */
const BusinessCardHolderDetailPage = lazyPage(
  () => import('@/pages/smart_business_card/business_card_holder_detail_page'),
  (m) => m.BusinessCardHolderDetailPage,
);
/**
 * The other page fetched after the card holder list, next to BusinessCardHolderDetailPage.
 */
const SmartCardDetailPage = lazyPage(
  () => import('@/pages/smart_business_card/smart_card_detail_page'),
  (m) => m.SmartCardDetailPage,
);
/**
 * Fetched after the main page but registered without a preload list of its own, so drawing it asks
 * for nothing more; visitorRadarDetailPage loads when it is first opened.
 */
const VisitorRadarListPage = lazyPage(
  () => import('@/pages/smart_business_card/visitor_radar_list_page'),
  (m) => m.VisitorRadarListPage,
);
/**
 * Like the visitor list, it ends its chain: addFollowRecordPage is loaded on first opening and not
 * after this page has drawn.
 */
const FollowRecordPage = lazyPage(
  () => import('@/pages/marketing/widgets/follow_company/follow_record_page'),
  (m) => m.FollowRecordPage,
);
/**
 * Fetched after the main page has drawn; once it has drawn itself, the entNameList entry asks for
 * NameListDetailPage. A user who never opens the list never causes that second fetch from here.
 */
const EntNameList = lazyPage(
  () => import('@/pages/marketing/ent_name_list'),
  (m) => m.EntNameList,
);
/**
 * Message links can also open this page directly, in which case its code loads at that moment if
 * the list has not fetched it before.
 */
const NameListDetailPage = lazyPage(
  () => import('@/pages/marketing/name_list_detail_page'),
  (m) => m.NameListDetailPage,
);

// Every page is built without props and reads its route's argument map itself. A page is
// registered as `lazyPage(() => import('@/pages/<feature>/<file>'), (m) => m.PageName)`, so its
// code loads when it is first opened; only what the first screen needs is imported above (the
// list in lazy_routes.test.ts).
const TABLE: Record<RouteName, PageBuilder> = {
  mainPage: preloadAfterDraw(MainPage, () => [
    MessageCenterPage,
    SettingPage,
    CompanySearchHome,
    EntNameList,
    BusinessCardHolderPage,
    VisitorRadarListPage,
    FollowRecordPage,
  ]),
  '/login': preloadAfterDraw(LoginPage, () => [MainPage]),
  '/forgetPassword': lazyPage(
    () => import('@/pages/login/forget_password'),
    (m) => m.ForgetPassword,
  ),
  resetPassword: lazyPage(
    () => import('@/pages/login/reset_password'),
    (m) => m.ResetPassword,
  ),
  smsLogin: SmsLogin,
  '/passwordLogin': PasswordLogin,
  home: lazyPage(
    () => import('@/pages/home/home_page'),
    (m) => m.HomePage,
  ),
  '/companySearchHome': CompanySearchHome,
  '/companySearchList': lazyPage(
    () => import('@/pages/company_search/company_search_list'),
    (m) => m.CompanySearchList,
  ),
  feedback: lazyPage(
    () => import('@/pages/my/feedback_page'),
    (m) => m.FeedbackPage,
  ),
  myFeedback: lazyPage(
    () => import('@/pages/my/my_feedback_page'),
    (m) => m.MyFeedbackPage,
  ),
  feedBackDetail: lazyPage(
    () => import('@/pages/my/feedback_detail_page'),
    (m) => m.FeedbackDetailPage,
  ),
  messageCenter: MessageCenterPage,
  settingPage: SettingPage,
  accountSecurity: lazyPage(
    () => import('@/pages/my/account_security_page'),
    (m) => m.AccountSecurityPage,
  ),
  permissionSettingPage: lazyPage(
    () => import('@/pages/profile_page/permission_setting_page'),
    (m) => m.PermissionSettingPage,
  ),
  smartBusinessCardHomePage: lazyPage(
    () => import('@/pages/smart_business_card/smart_business_card_home_page'),
    (m) => m.SmartBusinessCardHomePage,
  ),
  smartBusinessCardEditPage: lazyPage(
    () => import('@/pages/smart_business_card/smart_business_card_edit_page'),
    (m) => m.SmartBusinessCardEditPage,
  ),
  businessCardHolderPage: preloadAfterDraw(BusinessCardHolderPage, () => [BusinessCardHolderDetailPage, SmartCardDetailPage]),
  smartCardDetailPage: SmartCardDetailPage,
  scanBusinessCardPage: lazyPage(
    () => import('@/pages/smart_business_card/scan_business_card_page'),
    (m) => m.ScanBusinessCardPage,
  ),
  groupAddressBookPage: lazyPage(
    () => import('@/pages/smart_business_card/group_address_book_page'),
    (m) => m.GroupAddressBookPage,
  ),
  visitorRadarListPage: VisitorRadarListPage,
  visitorRadarDetailPage: lazyPage(
    () => import('@/pages/smart_business_card/visitor_radar_detail_page'),
    (m) => m.VisitorRadarDetailPage,
  ),
  businessCardHolderDetailPage: BusinessCardHolderDetailPage,
  businessCardOthersEditPage: lazyPage(
    () => import('@/pages/smart_business_card/business_card_others_edit_page'),
    (m) => m.BusinessCardOthersEditPage,
  ),
  createCompanyCardPage: lazyPage(
    () => import('@/pages/smart_business_card/create_company_card_page'),
    (m) => m.CreateCompanyCardPage,
  ),
  companyBusinessCardEditPage: lazyPage(
    () => import('@/pages/smart_business_card/company_business_card_edit_page'),
    (m) => m.CompanyBusinessCardEditPage,
  ),
  companyBusinessCardManagePage: lazyPage(
    () => import('@/pages/smart_business_card/company_business_card_manage_page'),
    (m) => m.CompanyBusinessCardManagePage,
  ),
  companyBusinessCardDistributePage: lazyPage(
    () => import('@/pages/smart_business_card/company_business_card_distribute_page'),
    (m) => m.CompanyBusinessCardDistributePage,
  ),
  companyBusinessCardReceivePage: lazyPage(
    () => import('@/pages/smart_business_card/company_business_card_receive_page'),
    (m) => m.CompanyBusinessCardReceivePage,
  ),
  nearbyCompanyPage: lazyPage(
    () => import('@/pages/develop_customer/nearby_company_page'),
    (m) => m.NearbyCompanyPage,
  ),
  companySearchSelect: lazyPage(
    () => import('@/pages/company_search/company_search_select'),
    (m) => m.CompanySearchSelect,
  ),
  companyProfilePage: lazyPage(
    () => import('@/pages/smart_business_card/company_profile_page'),
    (m) => m.CompanyProfilePage,
  ),
  companyProfileEditPage: lazyPage(
    () => import('@/pages/smart_business_card/company_profile_edit_page'),
    (m) => m.CompanyProfileEditPage,
  ),
  webviewPage: lazyPage(
    () => import('@/pages/webview/customized_webview'),
    (m) => m.CustomizedWebView,
  ),
  productPublicityPage: lazyPage(
    () => import('@/pages/smart_business_card/product_publicity_page'),
    (m) => m.ProductPublicityPage,
  ),
  videoPlayPage: lazyPage(
    () => import('@/pages/smart_business_card/video_play_page'),
    (m) => m.VideoPlayPage,
  ),
  productPublicityEditPage: lazyPage(
    () => import('@/pages/smart_business_card/product_publicity_edit_page'),
    (m) => m.ProductPublicityEditPage,
  ),
  newsEditPage: lazyPage(
    () => import('@/pages/smart_business_card/news_edit_page'),
    (m) => m.NewsEditPage,
  ),
  newsDetailPage: lazyPage(
    () => import('@/pages/smart_business_card/news_detail_page'),
    (m) => m.NewsDetailPage,
  ),
  productImageEditPage: lazyPage(
    () => import('@/pages/smart_business_card/product_image_edit_page'),
    (m) => m.ProductImageEditPage,
  ),
  removeAccountPage: lazyPage(
    () => import('@/pages/my/account_remove_page'),
    (m) => m.AccountRemovePage,
  ),
  updatePasswordPage: lazyPage(
    () => import('@/pages/my/update_password_page'),
    (m) => m.UpdatePasswordPage,
  ),
  messageDetailPage: lazyPage(
    () => import('@/pages/my/message_detail_page'),
    (m) => m.MessageDetailPage,
  ),
  notificationSettingPage: lazyPage(
    () => import('@/pages/profile_page/notification_setting_page'),
    (m) => m.NotificationSettingPage,
  ),
  addressSelectPage: lazyPage(
    () => import('@/pages/smart_business_card/address_select_page'),
    (m) => m.AddressSelectPage,
  ),
  clueDetailPage: lazyPage(
    () => import('@/pages/followList/clue_detail_page'),
    (m) => m.ClueDetailPage,
  ),
  specialDetailPage: lazyPage(
    () => import('@/pages/develop_customer/sepecial_detail_page'),
    (m) => m.SpecialDetailPage,
  ),
  menuConfigPage: lazyPage(
    () => import('@/pages/home/menu_config_page'),
    (m) => m.MenuConfigPage,
  ),
  companyMemberEditPage: lazyPage(
    () => import('@/pages/smart_business_card/company_member_edit_page'),
    (m) => m.CompanyMemberEditPage,
  ),
  areaCompanyPage: lazyPage(
    () => import('@/pages/marketing/area_company'),
    (m) => m.AreaCompany,
  ),
  followRecordPage: FollowRecordPage,
  addFollowRecordPage: lazyPage(
    () => import('@/pages/marketing/widgets/follow_company/add_follow_record_page'),
    (m) => m.AddFollowRecordPage,
  ),
  nameListDetailPage: NameListDetailPage,
  monitorPage: lazyPage(
    () => import('@/pages/monitor/monitor_page'),
    (m) => m.MonitorPage,
  ),
  riskDetailPage: lazyPage(
    () => import('@/pages/home/risk_detail_page'),
    (m) => m.RiskDetailPage,
  ),
  riskSignalListPage: lazyPage(
    () => import('@/pages/monitor/risk_signal_list_page'),
    (m) => m.RiskSignalListPage,
  ),
  addMonitorPage: lazyPage(
    () => import('@/pages/monitor/add_monitor_page'),
    (m) => m.AddMonitorPage,
  ),
  entNameList: preloadAfterDraw(EntNameList, () => [NameListDetailPage]),
  testPage: lazyPage(
    () => import('@/pages/demo/test_page'),
    (m) => m.TestPage,
  ),
};

/** The page for any name outside the table. */
export function PageNotFound() {
  // The name that was asked for travels in the arguments, because route.name on this screen is
  // NOT_FOUND_ROUTE whatever the caller wanted.
  const route = useRoute();
  // Missing arguments or a missing name give an empty string, and a value of another type is
  // turned into text, so the page can draw in these cases. With { name: 'noSuchPage' } the text
  // ends in noSuchPage.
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

/**
 * Both members work from the one TABLE. Its Record type makes the compiler reject a route name
 * without a page and a page under an unknown name, so a new page needs its name in route_names
 * first and then an entry here. ROUTE_NAMES decides which screens are registered.
 */
export const RouteGenerator = {
  /** Route name -> page. */
  generateRoute(): Readonly<Record<RouteName, PageBuilder>> {
    // Hands out the table itself and not a copy. Readonly holds only at compile time, so a caller
    // that got round it would change the pages Navigator registers.
    return TABLE;
  },

  /** The root stack with every named page; the first page is `initialRouteName`. */
  Navigator(props: { initialRouteName: RouteName }) {
    // The first page is chosen by initialRouteName, not by the order of the screens. Components
    // come straight from TABLE because a component created during render would be a new type each
    // time, and React would remount the page and lose its state. The not-found screen comes on top
    // of the listed names, with options that override the shared PAGE_OPTIONS. The boundary gets a
    // back action only when there is a page to return to; on the first page of the stack onBack is
    // undefined.
    return (
      <RootStack.Navigator
        initialRouteName={props.initialRouteName}
        screenOptions={PAGE_OPTIONS}
        // Both stacks render every page through this: a page that throws fails alone.
        screenLayout={({ children, route, navigation }) => (
          <MyErrorBoundary name={route.name} onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}>
            {children}
          </MyErrorBoundary>
        )}
      >
        {ROUTE_NAMES.map((name) => (
          <RootStack.Screen key={name} name={name} component={TABLE[name]} />
        ))}
        <RootStack.Screen name={NOT_FOUND_ROUTE} component={PageNotFound} options={NOT_FOUND_OPTIONS} />
      </RootStack.Navigator>
    );
  },
};

/**
 * Used by PageNotFound alone. The body takes the height left under the bar, so the text is centred
 * in that space and not in the whole screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f3f5f7' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 14, color: '#000000D9' },
});
