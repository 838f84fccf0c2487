/*
 * Covers the label colours, the choice of labels for the row, the follow button and the company
 * card. Only the network service and the navigation are stubbed, so a press runs through the real
 * button, the real query function and the real bar store. The follow tests check both what was
 * sent and which face is shown afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppStateProvider } from '@/app_state_provider';
import { MyAppState } from '@/my_app_state';
import { MapCustomerApi } from '@/network/service/map_customer_api';
import { MyHomeState } from '@/pages/home/my_home_state';
import { CompanySearchModel } from '@/pages/company_search/models/company_search_model';
import { CompanyTagChild } from '@/pages/company_search/models/company_tag_child';
import { CompanyTagsModel } from '@/pages/company_search/models/company_tags_model';
import { CompanyCard } from './company_card';
import { CompanyFollowBtn } from './company_follow_btn';
import { parseColor, tagColors } from './company_tag';
import { getChildTags } from './company_tag_list_v2';
import { followBarStore } from './follow_bar';

// Both calls return undefined until a test sets an answer.
jest.mock('@/network/service/map_customer_api', () => ({
  MapCustomerApi: { addFollowApi: jest.fn(), cancelFollowApi: jest.fn() },
}));
jest.mock('@/route/navigation_util', () => ({ NavigationUtil: { resetTo: jest.fn(), push: jest.fn() } }));

const api = MapCustomerApi as jest.Mocked<typeof MapCustomerApi>;

describe('label colours', () => {
  // The alpha is cut down, not rounded: 0.1 * 255 = 25.5 becomes 25, hex 19. The fallback's 1A is
  // 26, because that colour comes from `AppColors.withOpacity` and not from this sum. A six-digit
  // hex text gets FF as its alpha.
  it.each([
    ['rgba(0, 128, 255, 0.1)', '#0080FF19'],
    ['rgba(255,0,0,1)', '#FF0000FF'],
    ['#E6F2FF', '#E6F2FFFF'],
    [null, '#0080FF1A'],
    ['', '#0080FF1A'],
    // unreadable forms fall back to the pale primary instead of breaking the list
    ['rgba(1,2)', '#0080FF1A'],
    ['rgba(a,b,c,d)', '#0080FF1A'],
    ['not-a-colour', '#0080FF1A'],
  ])('background %p gives %p', (bg, want) => {
    expect(parseColor(bg)).toBe(want);
  });

  it('an absent or unreadable text colour gives the primary text on the pale primary', () => {
    expect(tagColors(null, '#FFF3E8').text).toBe('#0080FFFF');
    // The background is readable here but is given up together with the text colour, so a label
    // never mixes a fallback text with a foreign background.
    expect(tagColors('zz', '#FFF3E8')).toEqual({ text: '#0080FFFF', background: '#0080FF1A' });
  });
});

describe('label row', () => {
  // Builds a group of n labels, so the lengths below can be added up by hand.
  const group = (n: number) =>
    new CompanyTagsModel(
      `g${n}`,
      null,
      null,
      Array.from({ length: n }, (_, i) => new CompanyTagChild(`t${n}-${i}`)),
    );

  it('takes whole groups until ten or more labels', () => {
    // 4 + 3 = 7 is under ten, the group of 5 makes 12, and the group of 2 is not reached.
    expect(getChildTags([group(4), group(3), group(5), group(2)])).toHaveLength(12);
    // The groups run out before the limit, so all 5 labels are kept.
    expect(getChildTags([group(2), group(3)])).toHaveLength(5);
    expect(getChildTags(null)).toEqual([]);
  });
});

/**
 * Makes a new app state on each call, so a rerender with other codes swaps the permissions. The
 * follow button's own tests do without it, as the button reads no app state.
 */
function withState(ui: React.ReactElement, codes: string[] = ['view-mine-collections']) {
  const app = new MyAppState();
  app.permissionCodes = codes;
  return (
    <AppStateProvider appState={app} homeState={new MyHomeState()}>
      {ui}
    </AppStateProvider>
  );
}

describe('CompanyFollowBtn', () => {
  // Forgets the recorded calls, so that each test counts its own; answers set by an earlier test
  // are not reset by this.
  beforeEach(() => jest.clearAllMocks());

  it('keeps its own follow over a rebuild with the old value; a changed value wins', async () => {
    api.addFollowApi.mockResolvedValue({ code: '000000' });
    const onChanged = jest.fn();
    // `isFollow` is left out, so the holder's first value is undefined.
    const r = render(<CompanyFollowBtn eid="e1" entName="甲" onChanged={onChanged} />);
    expect(screen.getByText('关注')).toBeTruthy();
    // The async act lets the request and the state changes after it settle before the checks.
    await act(async () => fireEvent.press(screen.getByTestId('company-follow-btn')));
    // The service gets a list of one item, with null for the fields the button was not given.
    expect(api.addFollowApi).toHaveBeenCalledWith([{ eid: 'e1', entName: '甲', esdate: null, regcap: null, frname: null }]);
    expect(onChanged).toHaveBeenCalledWith(true);
    expect(followBarStore.getSnapshot()).not.toBeNull();
    // Still undefined, the same as last seen, so the button's own follow stands.
    r.rerender(<CompanyFollowBtn eid="e1" entName="甲" onChanged={onChanged} />);
    expect(screen.getByText('已关注')).toBeTruthy();
    // From undefined to false is a change, though both mean not followed, so the holder's value
    // takes over.
    r.rerender(<CompanyFollowBtn eid="e1" entName="甲" isFollow={false} onChanged={onChanged} />);
    expect(screen.getByText('关注')).toBeTruthy();
    r.unmount();
    // the bar goes with its button
    expect(followBarStore.getSnapshot()).toBeNull();
  });

  it('ignores a second tap while the follow runs, and a failed follow keeps the face', async () => {
    // The promise's function runs at once, so `reject` is set before any press; the `!` tells
    // TypeScript so.
    let reject!: (e: Error) => void;
    api.addFollowApi.mockReturnValue(new Promise((_, rj) => (reject = rj)));
    render(<CompanyFollowBtn eid="e2" />);
    await act(async () => fireEvent.press(screen.getByTestId('company-follow-btn')));
    // The first request is still open, so this press has to end at the busy check.
    await act(async () => fireEvent.press(screen.getByTestId('company-follow-btn')));
    expect(api.addFollowApi).toHaveBeenCalledTimes(1);
    await act(async () => reject(new Error('x')));
    // The error was caught inside the button, and the state was never switched.
    expect(screen.getByText('关注')).toBeTruthy();
  });

  it('without an eid says so and sends nothing', async () => {
    render(<CompanyFollowBtn entName="乙" />);
    await act(async () => fireEvent.press(screen.getByTestId('company-follow-btn')));
    expect(api.addFollowApi).not.toHaveBeenCalled();
  });
});

describe('CompanyCard', () => {
  // The capital is an empty text rather than null, which the last test relies on.
  const company = new CompanySearchModel({ entName: '杭州云帆', eid: 'e1', frName: '王伟', regCap: '', esDate: '2020-01-01' });

  it('shows the follow button only with the permission, and an action view always', () => {
    const r = render(withState(<CompanyCard company={company} tags={[]} />));
    expect(screen.getByTestId('company-follow-btn')).toBeTruthy();
    r.rerender(withState(<CompanyCard company={company} tags={[]} />, []));
    expect(screen.queryByTestId('company-follow-btn')).toBeNull();
    // The permission is back, so only the action can be hiding the button; an empty fragment is
    // enough.
    r.rerender(withState(<CompanyCard company={company} tags={[]} action={<></>} />, ['view-mine-collections']));
    expect(screen.queryByTestId('company-follow-btn')).toBeNull();
  });

  it('an empty capital leaves an empty slot, without the unit', () => {
    render(withState(<CompanyCard company={company} tags={[]} />));
    // The pattern matches any part of a text, so a unit standing alone would be found as well.
    expect(screen.queryByText(/万人民币/)).toBeNull();
  });
});
