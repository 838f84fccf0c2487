/*
 * Checks that a nearby card and a special-list card both report a successful follow to their owner
 * and show it again after a remount. One test body runs over two draw functions of the same
 * signature. A map inside the test plays the owner's kept state: the change callback fills it, and
 * the second render reads from it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { MapCustomerApi } from '@/network/service/map_customer_api';
import { CompanySearchModel } from '@/pages/company_search/models/company_search_model';
import { SpecialListDetailModel } from '@/pages/company_search/models/special_list_detail_model';
import { CompanyCard } from '@/pages/develop_customer/sepecial_detail_page';
import { MapCompanyCard } from './map_company_card';

jest.mock('@/network/service/map_customer_api', () => ({
  MapCustomerApi: { addFollowApi: jest.fn(async () => ({})), cancelFollowApi: jest.fn(async () => ({})) },
}));

type Draw = (isFollow: boolean | undefined, onFollowChanged: (eid: string | null, followed: boolean) => void) => React.ReactElement;

const nearby: Draw = (isFollow, onFollowChanged) => (
  <MapCompanyCard
    company={new CompanySearchModel({ entName: '杭州云帆', eid: 'e1' })}
    isFollow={isFollow}
    onFollowChanged={onFollowChanged}
    onTap={jest.fn()}
    onNavigate={jest.fn()}
    onRecentre={jest.fn()}
  />
);
const special: Draw = (isFollow, onFollowChanged) => (
  <CompanyCard
    row={SpecialListDetailModel.fromJson({ entName: '杭州云帆', eid: 'e1' })}
    isFollow={isFollow}
    onFollowChanged={onFollowChanged}
  />
);

// The list recycles its cards: one drawn again must show the state the last follow left.
describe.each([
  ['nearby card', nearby],
  ['special-list card', special],
])('%s', (_name, draw) => {
  it('hands a follow that succeeded to the kept state, and a card drawn again shows it', async () => {
    const kept = new Map<string, boolean>();
    // The guard skips a null eid, so nothing is stored under a null key.
    const keep = (eid: string | null, followed: boolean) => eid && kept.set(eid, followed);
    // The map is still empty here, so the first card gets undefined for isFollow, not false.
    const first = render(draw(kept.get('e1'), keep));
    // The async act lets the mocked request settle and its state updates run before the
    // expectations.
    await act(async () => fireEvent.press(screen.getByTestId('company-follow-btn')));
    expect(MapCustomerApi.addFollowApi).toHaveBeenCalled();
    expect(kept.get('e1')).toBe(true);
    // Unmounting discards the first card's component state, so the second one starts from the kept
    // value.
    first.unmount();
    render(draw(kept.get('e1'), keep));
    expect(screen.getByText('已关注')).toBeTruthy();
  });
});
