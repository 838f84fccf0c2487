/*
 * Checks how the material sections of a company card behave when data is absent, partial or
 * present. Each test renders real components and finds their parts by the test ids the shared
 * frame derives from its own, such as "f" giving "f-media" and "f-description". Only the video
 * player is replaced.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ArticleModel } from '@/pages/smart_business_card/models/article_model';
import { CompanyProfileModel } from '@/pages/smart_business_card/models/company_profile_model';
import { CompanyVideoModel } from '@/pages/smart_business_card/models/company_video_model';
import { ArticleSection } from './article_section';
import { CompanyMaterialSectionContainer } from './company_material_section_container';
import { CompanyProfile } from './company_profile';
import { ProductPromotion } from './product_promotion';

jest.mock('@/widgets/my_video_player', () => {
  const { Text } = jest.requireActual('react-native');
  return { MyVideoPlayer: ({ url }: { url: string }) => <Text testID="video-preview">{url}</Text> };
});

/**
 * Copies the given fields onto a real ArticleModel, so the rest keep whatever the class sets.
 */
const article = (f: Partial<ArticleModel>) => Object.assign(new ArticleModel(), f);

describe('material sections', () => {
  it('take no room without material', () => {
    const { toJSON } = render(
      <>
        <CompanyProfile profile={null} />
        <ProductPromotion video={null} onOpen={jest.fn()} />
        <ArticleSection article={undefined} />
      </>,
    );
    // A fragment whose children all render null serialises to null, so one section drawing even an
    // empty view would fail this.
    expect(toJSON()).toBeNull();
  });

  it('a frame keeps its band without media and shows an empty description line only when given', () => {
    render(<CompanyMaterialSectionContainer testID="f" title="公司简介" />);
    expect(screen.getByTestId('f-media')).toBeTruthy();
    expect(screen.queryByTestId('f-description')).toBeNull();
    // After this second render, screen looks at the new tree, which is why the checks on "f" come
    // first.
    render(<CompanyMaterialSectionContainer testID="g" title="企业宣传" description="" />);
    expect(screen.getByTestId('g-description')).toHaveTextContent('');
  });

  it('the profile shows its cover and introduction', () => {
    render(<CompanyProfile profile={new CompanyProfileModel({ companyId: 1, imageUrl: '/c.png', companyProfile: '成立于2012年' })} />);
    expect(screen.getByText('公司简介')).toBeTruthy();
    expect(screen.getByTestId('network-image')).toBeTruthy();
    expect(screen.getByTestId('section-company-profile-description')).toHaveTextContent('成立于2012年');
  });

  it('the promotion shows the first video; a tap on the band opens it, also without an address', () => {
    const onOpen = jest.fn();
    // The empty address must leave out the player, and the null title must still give a
    // description line.
    const video = new CompanyVideoModel({ sourceId: '60001', linkUrl: '', title: null });
    render(<ProductPromotion video={video} onOpen={onOpen} />);
    expect(screen.queryByTestId('video-preview')).toBeNull();
    expect(screen.getByTestId('section-product-promotion-description')).toHaveTextContent('');
    fireEvent.press(screen.getByTestId('section-product-promotion-open'));
    expect(onOpen).toHaveBeenCalledWith(video);
  });

  it('the article section shows the title under a blank band when the article has no picture', () => {
    render(<ArticleSection article={article({ title: '新品发布会圆满落幕', pictureUrl: null })} />);
    expect(screen.getByText('分享资讯')).toBeTruthy();
    expect(screen.queryByTestId('image-empty')).toBeNull();
    expect(screen.getByTestId('section-article-description')).toHaveTextContent('新品发布会圆满落幕');
  });
});
