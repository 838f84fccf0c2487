/*
 * Maps an article to the shared company section container, drawing nothing at all without an
 * article.
 */
import React from 'react';
import type { ArticleModel } from '@/pages/smart_business_card/models/article_model';
import { Utils } from '@/utils/utils';
import { MyImage } from '@/widgets/my_image';
import { CompanyMaterialSectionContainer } from './company_material_section_container';

/** The shared-news section of a company card: the first article's picture and title. */
export function ArticleSection({ article }: { article: ArticleModel | null | undefined }) {
  if (!article) return null;
  // An article without a picture address passes null as media, so no image is requested for an
  // empty address; the title is still shown.
  const media = Utils.isNullOrEmptyGeneric(article.pictureUrl)
    ? null
    : MyImage.imageNetwork(article.pictureUrl, { width: '100%', height: '100%' });
  return <CompanyMaterialSectionContainer testID="section-article" title="分享资讯" media={media} description={article.title} />;
}
