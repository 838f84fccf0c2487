/*
 * Tests the card widgets together with the small pure functions that the pages, the company picker
 * and the share code export. Widgets are rendered and looked up by text or test id, while the
 * functions are called directly with tables of inputs. Many cases turn on missing data, where
 * undefined, an empty string and the literal text "null" have to lead to the same result.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { CompanySearchModel } from '@/pages/company_search/models/company_search_model';
import { SmartCardModel, type SmartCardFields } from '@/pages/smart_business_card/models/smart_card_model';
import { VisitorInfoModel } from '@/pages/smart_business_card/models/visitor_info_model';
import { cardCheckError, toggledField, withFields } from '@/pages/smart_business_card/smart_business_card_edit_page';
import { currentCardIdOf, isCompanyCardLimit } from '@/pages/smart_business_card/smart_business_card_home_page';
import { miniProgramPath } from '@/pages/smart_business_card/wechat_share';
import { BusinessCardSwitch } from './business_card_switch';
import { CardStyleSwitch } from './card_style_switch';
import { companyPickOf } from './company_form_item_select';
import { PersonCard, faceKindOf, panelCutPath } from './person_card';
import { VisitorCard, visitorSourceText } from './visitor_card';

/**
 * Fills in only the card id, which `f` may override, so each test names just the fields it depends
 * on.
 */
const card = (f: Partial<SmartCardFields> = {}) => new SmartCardModel({ cardId: 'c1', ...f });

describe('card faces', () => {
  // Only '1' and '2' lead away from the round gray face; '3' shares it with an empty or missing
  // style, so a card without a style still gets a face.
  it.each([
    ['1', 'primary'],
    ['2', 'gray'],
    ['3', 'grayRound'],
    ['', 'grayRound'],
    [null, 'grayRound'],
    [undefined, 'grayRound'],
  ])('style %p draws the %s face', (style, kind) => {
    expect(faceKindOf(style)).toBe(kind);
  });

  it.each([['1'], ['2'], ['3']])(
    'style %s: a card without texts, or with "" and "null", shows every placeholder and never "null"',
    (style) => {
      // Name and department carry the text "null", company and phone are empty, and position, tel,
      // email and address are not given at all, so one render covers the three ways a text can be
      // missing.
      render(<PersonCard card={card({ style, name: 'null', company: '', dept: 'null', phone: '' })} />);
      expect(screen.getByTestId('face-name')).toHaveTextContent('--');
      expect(screen.getByTestId('face-dept')).toHaveTextContent('部门待完善');
      expect(screen.getByTestId('face-position')).toHaveTextContent('职位待完善');
      // The company placeholder depends on the face: style 1 has a wording of its own, the other
      // two show dashes.
      expect(screen.getByTestId('face-company')).toHaveTextContent(style === '1' ? '公司待完善' : '--');
      for (const id of ['face-phone', 'face-tel', 'face-email', 'face-addr']) expect(screen.getByTestId(id)).toHaveTextContent('--');
      expect(screen.queryByText('null')).toBeNull();
    },
  );

  it('shows the edit tag only with showEdit, and a tap runs onEdit', () => {
    const onEdit = jest.fn();
    const { rerender } = render(<PersonCard card={card({ style: '1' })} onEdit={onEdit} />);
    // Passing onEdit alone must not bring up the tag; showEdit decides that.
    expect(screen.queryByTestId('person-card-edit')).toBeNull();
    rerender(<PersonCard card={card({ style: '1' })} onEdit={onEdit} showEdit />);
    fireEvent.press(screen.getByText('编辑'));
    expect(onEdit).toHaveBeenCalledTimes(1);
  });

  it('cuts the picture panel on a slant to 30 % of the width, or on a curve touching x = 0 at half height', () => {
    // 30 % of 144 is 43.2, where the slanted edge meets the bottom at height 217.
    expect(panelCutPath('gray', 144, 217)).toBe('M0 0 L43.2 217 L0 217 Z');
    // The curve runs from x = 30 to x = 30 with its control point at x = -30. Halfway along, x is
    // 0.25 × 30 + 0.5 × (-30) + 0.25 × 30 = 0, and y is 108.5, half of 217.
    expect(panelCutPath('grayRound', 144, 217)).toBe('M0 0 L30 0 Q-30 108.5 30 217 L0 217 Z');
  });
});

describe('card switch and style strip', () => {
  // The personal card has a company too, which proves that its row leaves the company out; the
  // company card has none, which covers the empty title.
  const cards = [card({ cardId: 'p', name: '张三', company: '甲公司', type: 0 }), card({ cardId: 'k', type: 1, authentication: 1 })];

  it('titles a personal card by name and a company card by company (empty when none), checks the current one', () => {
    const onPick = jest.fn();
    render(<BusinessCardSwitch cards={cards} currentCardId="k" isLimit={false} onPick={onPick} />);
    expect(screen.getByText('张三')).toBeTruthy();
    expect(screen.queryByText('甲公司')).toBeNull();
    expect(screen.getByText('个人名片')).toBeTruthy();
    expect(screen.getByText('企业名片')).toBeTruthy();
    expect(screen.getByText('已认证')).toBeTruthy();
    expect(screen.getByText('未认证')).toBeTruthy();
    // The glyph is hidden from screen readers; the test still finds it.
    expect(screen.getAllByTestId('switch-card-checked', { includeHiddenElements: true })).toHaveLength(1);
    // The press on the text reaches the handler of the button around it, and the pick must carry
    // the card's id, not its name or position.
    fireEvent.press(screen.getByText('张三'));
    expect(onPick).toHaveBeenCalledWith('p');
  });

  it('frames only a known current style and reports a pick by position', () => {
    const onPick = jest.fn();
    // '4' is no listed style, so no frame may appear; the rerender with '2' then shows that the
    // frame follows the prop.
    const { rerender } = render(<CardStyleSwitch currentStyle="4" onPick={onPick} />);
    expect(screen.queryByTestId('card-style-current')).toBeNull();
    rerender(<CardStyleSwitch currentStyle="2" onPick={onPick} />);
    expect(screen.getAllByTestId('card-style-current')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('card-style-2'));
    expect(onPick).toHaveBeenCalledWith('2');
  });
});

describe('card tab rules', () => {
  const list = [card({ cardId: 'a' }), card({ cardId: 'b', selected: 1 }), card({ cardId: 'c', type: 1 })];
  // In order: no cards give null; without a pick the card with selected 1 wins; a pick that is
  // still in the list beats it; a pick that has gone falls back to the selected card; and with
  // none selected the first card is taken.
  it.each([
    [[], null, null],
    [list, null, 'b'],
    [list, 'c', 'c'],
    [list, 'gone', 'b'],
    [[card({ cardId: 'a' }), card({ cardId: 'b' })], null, 'a'],
  ] as const)('current card of %#', (cards, picked, expected) => {
    expect(currentCardIdOf(cards, picked)).toBe(expected);
  });

  it('counts company cards only against the limit', () => {
    // The list holds three cards but only one of type 1. One is below a limit of 2 and reaches a
    // limit of 1, so the limit counts as hit at equality; that is also why no cards against a
    // limit of 0 gives true.
    expect(isCompanyCardLimit(list, 2)).toBe(false);
    expect(isCompanyCardLimit(list, 1)).toBe(true);
    expect(isCompanyCardLimit([], 0)).toBe(true);
  });
});

describe('personal card editor rules', () => {
  // The checks run in the order name, company, phone, and only the first gap is reported: the
  // second case lacks all three yet names just the name. The last case shows that a phone need
  // only be present, as 'abc' passes.
  it.each([
    [null, '姓名必填'],
    [card({ name: 'null', company: '', phone: '' }), '姓名必填'],
    [card({ name: '李', company: 'null', phone: '1' }), '公司必填'],
    [card({ name: '李', company: '甲', phone: '' }), '手机号必填'],
    [card({ name: '李', company: '甲', phone: 'abc' }), null],
  ])('check %#', (c, error) => {
    expect(cardCheckError(c)).toBe(error);
  });

  it('a change keeps the fields the page does not show, and the class', () => {
    // The result must still be a SmartCardModel because toJson is called on it; a plain spread of
    // the fields would lose that method. allowShare: 0 makes sure that a zero is kept as a value
    // and not dropped as empty.
    const changed = withFields(card({ name: '李', backGroundImage: 'x', selected: 1 }), { style: '1', allowShare: 0 });
    expect(changed).toBeInstanceOf(SmartCardModel);
    expect(changed.toJson()).toMatchObject({ name: '李', backGroundImage: 'x', selected: 1, style: '1', allowShare: 0 });
  });

  it('toggles a shown field', () => {
    // A missing field is added and a present one is removed, with the other entries left in place.
    expect(toggledField([], 'dept')).toEqual(['dept']);
    expect(toggledField(['dept', 'tel'], 'dept')).toEqual(['tel']);
  });
});

describe('company picker row and sharing', () => {
  it('reports a picked company, the typed keyword without an eid, and nothing for no pick', () => {
    expect(companyPickOf(new CompanySearchModel({ entName: '甲公司', eid: 'e1' }))).toEqual({ companyName: '甲公司', eid: 'e1' });
    expect(companyPickOf(new CompanySearchModel({ entName: '乙' }))).toEqual({ companyName: '乙', eid: null });
    expect(companyPickOf(undefined)).toBeNull();
    // A plain object with the right field is refused as well: the picker's result has to be a
    // CompanySearchModel.
    expect(companyPickOf({ entName: 'x' })).toBeNull();
  });

  it('encodes the values of the mini-program path', () => {
    // The user id 0 must appear in the path as a value, not vanish as a falsy one.
    expect(miniProgramPath('17&x=1', 0)).toBe('pages/smartCardDetail/index?cardId=17%26x%3D1&isShare=true&userId=0');
  });
});

describe('visitor row', () => {
  // The row's own cardId is set to 'own' so that it cannot be mistaken for visitorCardId, the
  // visitor's card, which the tests below vary.
  const visitor = (f: Record<string, unknown>) => VisitorInfoModel.fromJson({ id: 1, cardId: 'own', ...f });

  // An empty log falls back to the "viewed my card" wording, and a total of 0 leaves out the visit
  // count in front.
  it.each([
    [{ visitTotal: 3, log: '' }, '第3次查看了我的名片'],
    [{ visitTotal: 2, log: '转发了你的名片' }, '第2次转发了你的名片'],
    [{ visitTotal: 0, log: '拨打了你的电话' }, '拨打了你的电话'],
  ])('describes %p', (f, text) => {
    render(<VisitorCard visitor={visitor(f)} showCollect={false} />);
    expect(screen.getByTestId('visitor-desc')).toHaveTextContent(text);
  });

  it('names the sources; no types, no box', () => {
    // Source codes turn into names joined by "、": 1 and 2 give the two names here. The visitor
    // rendered next has no source types, so the box is absent, but does have a card, so collecting
    // is offered.
    expect(visitorSourceText([1, 2])).toBe('直发名片、转发名片');
    render(<VisitorCard visitor={visitor({ visitorCardId: 'theirs' })} showCollect />);
    expect(screen.queryByTestId('visitor-sources')).toBeNull();
    expect(screen.getByText('收藏名片')).toBeTruthy();
  });

  it('offers no collecting for a visitor without a card of their own (it would be the own card)', () => {
    // showCollect is set, yet the empty visitorCardId alone must hide the button.
    render(<VisitorCard visitor={visitor({ visitorCardId: '' })} showCollect />);
    expect(screen.queryByText('收藏名片')).toBeNull();
  });
});
