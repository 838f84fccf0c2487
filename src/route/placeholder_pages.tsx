/*
 * Creates one component per title by calling placeholder as the module loads, so a constant keeps
 * the same component identity and React does not remount its page on a later render. No test id is
 * passed, so a page is found as page- followed by its route name, such as page-addMonitorPage
 * under that name.
 */
import { placeholder } from './placeholder_page';

// Pages that are not built yet; each shows its title and the route arguments it received.
export const CompanySearchHome = placeholder('企业搜索');
export const CompanySearchList = placeholder('搜索结果');
export const BusinessCardHolderPage = placeholder('名片夹');
export const ScanBusinessCardPage = placeholder('扫描名片');
export const GroupAddressBookPage = placeholder('通讯录');
export const VisitorRadarDetailPage = placeholder('访客详情');
export const BusinessCardHolderDetailPage = placeholder('名片详情');
export const BusinessCardOthersEditPage = placeholder('编辑名片');
export const NearbyCompanyPage = placeholder('附近企业');
export const CompanySearchSelect = placeholder('选择企业');
export const AddressSelectPage = placeholder('选择地址');
export const SpecialDetailPage = placeholder('专题详情');
export const AreaCompany = placeholder('区域企业');
export const AddFollowRecordPage = placeholder('添加跟进记录');
export const NameListDetailPage = placeholder('名单详情');
export const RiskSignalListPage = placeholder('风险信号');
export const AddMonitorPage = placeholder('添加监控');
export const EntNameList = placeholder('企业名单');
