import React from 'react';
import type { CompanyProfileModel } from '@/pages/smart_business_card/models/company_profile_model';
import { Utils } from '@/utils/utils';
import { MyImage } from '@/widgets/my_image';
import { CompanyMaterialSectionContainer } from './company_material_section_container';

/** The profile section of a company card: the cover and the introduction; nothing without a profile. */
export function CompanyProfile({ profile }: { profile: CompanyProfileModel | null | undefined }) {
  if (!profile) return null;
  const media = Utils.isNullOrEmptyGeneric(profile.imageUrl)
    ? null
    : MyImage.imageNetwork(profile.imageUrl, { width: '100%', height: '100%' });
  return (
    <CompanyMaterialSectionContainer testID="section-company-profile" title="公司简介" media={media} description={profile.companyProfile} />
  );
}
