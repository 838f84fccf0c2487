import React from 'react';
import { View } from 'react-native';
import { NavigationUtil } from '@/route/navigation_util';
import { useCompanyProfile, useCompanyVideos, useFirstArticle } from './material_queries';
import { ArticleSection } from './widgets/article_section';
import { CompanyProfile } from './widgets/company_profile';
import { ProductPromotion } from './widgets/product_promotion';

/**
 * The company's materials under a company card (profile, first product video, first shared
 * article), each loaded for the company id; a section without material takes no room.
 */
export function CompanyMaterialSections({ companyId }: { companyId: number | null | undefined }) {
  const profile = useCompanyProfile(companyId);
  const videos = useCompanyVideos(companyId);
  const article = useFirstArticle(companyId);
  const first = videos.data?.[0] ?? null;
  return (
    <View style={{ gap: 10 }} testID="company-material-sections">
      <CompanyProfile profile={profile.data} />
      <ProductPromotion
        video={first}
        onOpen={(v) => NavigationUtil.push('videoPlayPage', { sourceId: v.sourceId, companyId: companyId ?? null })}
      />
      <ArticleSection article={article.data} />
    </View>
  );
}
