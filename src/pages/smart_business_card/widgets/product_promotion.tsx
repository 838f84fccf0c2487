import React from 'react';
import type { CompanyVideoModel } from '@/pages/smart_business_card/models/company_video_model';
import { Utils } from '@/utils/utils';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { MyVideoPlayer } from '@/widgets/my_video_player';
import { CompanyMaterialSectionContainer } from './company_material_section_container';

export interface ProductPromotionProps {
  /** The company's first video; nothing is shown without one. */
  video: CompanyVideoModel | null | undefined;
  onOpen: (video: CompanyVideoModel) => void;
}

/** The product promotion section: the first video's preview and its title; a tap opens playback. */
export function ProductPromotion({ video, onOpen }: ProductPromotionProps) {
  if (!video) return null;
  const media = (
    <MyButtonWrapper onTap={() => onOpen(video)} style={{ flex: 1 }} testID="section-product-promotion-open">
      {Utils.isNotNull(video.linkUrl) ? <MyVideoPlayer url={video.linkUrl} /> : null}
    </MyButtonWrapper>
  );
  return (
    <CompanyMaterialSectionContainer testID="section-product-promotion" title="企业宣传" media={media} description={video.title ?? ''} />
  );
}
