import { placeholder } from './placeholder_page';

// Pages that are not built yet; each shows its title and the route arguments it received.
export const CompanySearchHome = placeholder('企业搜索');
export const CompanySearchList = placeholder('搜索结果');
export const CreateCompanyCardPage = placeholder('创建企业名片');
export const CompanyBusinessCardEditPage = placeholder('编辑企业名片');
export const NearbyCompanyPage = placeholder('附近企业');
export const CompanySearchSelect = placeholder('选择企业');
export const AddressSelectPage = placeholder('选择地址');
export const SpecialDetailPage = placeholder('专题详情');
export const CompanyMemberEditPage = placeholder('编辑成员');
