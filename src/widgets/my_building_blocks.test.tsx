/*
 * Checks the small display widgets by rendering them and reading the styles and text that reach
 * the screen. Expected colours are written out as literals, so a change to the shared palette or
 * to the opacity steps shows up as a failure here. Styles are read through flat, and taps are
 * fired at inner text or empty space to show that they climb to the tap area around them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';
import { MyAppBar } from './my_app_bar';
import { MyButton } from './my_button';
import { MyButtonWrapper } from './my_button_wrapper';
import { MyCompanyStatusTag } from './my_company_status_tag';
import { MyTag } from './my_tag';

/**
 * Merges a style prop, however deeply its arrays nest, into one object: falsy entries are dropped
 * and later entries win, as in React Native. The cast to 1 affects only the type; at run time the
 * depth is still Infinity.
 */
const flat = (style: unknown) => Object.assign({}, ...[style].flat(Infinity as 1).filter(Boolean)) as Record<string, unknown>;

describe('MyButton', () => {
  it('a disabled primary button keeps white text and a full outline on a faded background, and ignores taps', () => {
    const onTap = jest.fn();
    render(<MyButton testID="b" type="primary" disabled height={40} radius={4} text="保存" onTap={onTap} />);
    const box = flat(screen.getByTestId('b-box').props.style);
    // #0080FF is 0,128,255. Disabling fades only the background, so the outline is expected at
    // full strength.
    expect(box.backgroundColor).toBe('rgba(0,128,255,0.25)');
    expect(box.borderColor).toBe('#0080FF');
    expect(flat(screen.getByText('保存').props.style).color).toBe('#ffffff');
    // A disabled MyButton passes no onTap on, so there is no press handler above the text to find.
    fireEvent.press(screen.getByText('保存'));
    expect(onTap).not.toHaveBeenCalled();
  });

  it('without colours: primary at 10 % background, primary outline and text; taps reach onTap', () => {
    const onTap = jest.fn();
    render(<MyButton testID="b" height={32} radius={16} text={12} onTap={onTap} />);
    const box = flat(screen.getByTestId('b-box').props.style);
    expect(box.backgroundColor).toBe('rgba(0,128,255,0.1)');
    expect(box.borderColor).toBe('#0080FF');
    expect(flat(screen.getByText('12').props.style).color).toBe('#0080FF');
    fireEvent.press(screen.getByText('12'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a disabled button fades its own background to 25 %', () => {
    render(<MyButton testID="b" disabled height={32} radius={4} text="x" textColor="#333333" backgroundColor="#FF0000" />);
    expect(flat(screen.getByTestId('b-box').props.style).backgroundColor).toBe('rgba(255,0,0,0.25)');
  });
});

describe('MyButtonWrapper', () => {
  it('takes taps on the empty space between its child parts', () => {
    const onTap = jest.fn();
    render(
      <MyButtonWrapper testID="w" onTap={onTap}>
        <View style={{ flexDirection: 'row', width: 200 }}>
          <Text>左</Text>
          <View testID="gap" style={{ flex: 1 }} />
          <Text>右</Text>
        </View>
      </MyButtonWrapper>,
    );
    // The gap has no handler of its own, so the call proves that the wrapper around it takes the
    // tap.
    fireEvent.press(screen.getByTestId('gap'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('MyAppBar', () => {
  // Undefined and an empty list are different inputs: only the list, even with nothing in it,
  // renders the element marked app-bar-actions-end.
  it.each([
    ['none', undefined, false],
    ['an empty list', [], true],
  ])('with actions %s', (_n, actions, hasSpace) => {
    render(<MyAppBar title="设置" actions={actions} leading={null} />);
    expect(screen.getByText('设置')).toBeTruthy();
    expect(!!screen.queryByTestId('app-bar-actions-end')).toBe(hasSpace);
  });

  it('shows the back control when told how to go back', () => {
    const onBack = jest.fn();
    render(<MyAppBar title="详情" onBack={onBack} />);
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(onBack).toHaveBeenCalled();
  });
});

describe('MyCompanyStatusTag', () => {
  // Wording that overlaps is covered on purpose: 在营（注销中） contains 注销 yet comes out as the green
  // 在营, while 吊销，未注销 is kept whole.
  it.each([
    ['存续（在营、开业、在册）', '在营', '#0DA300'],
    ['在营（注销中）', '在营', '#0DA300'],
    ['停业', '停业', '#E35F00'],
    ['吊销，未注销', '吊销，未注销', '#FF0000'],
    ['撤销', '撤销', 'rgba(0,0,0,0.65)'],
    ['其他', '其他', 'rgba(0,0,0,0.45)'],
  ])('%s shows %s in %s', (status, label, colour) => {
    render(<MyCompanyStatusTag status={status} />);
    const text = screen.getByText(label);
    expect(flat(text.props.style).color).toBe(colour);
    expect(flat(screen.getByTestId('company-status-tag').props.style).borderColor).toBe(colour);
  });

  // The four-letter text 'null' is treated as no status, just like a real null.
  it.each([[null], [''], ['null']])('status %p shows nothing', (status) => {
    render(<MyCompanyStatusTag status={status} />);
    expect(screen.queryByTestId('company-status-tag')).toBeNull();
  });
});

describe('MyTag', () => {
  it('defaults to primary text on a faint primary background; a view title is shown as it is', () => {
    render(
      <>
        <MyTag testID="t" title="高新企业" />
        <MyTag title={<Text testID="custom">★</Text>} />
      </>,
    );
    expect(flat(screen.getByTestId('t').props.style).backgroundColor).toBe('rgba(0,128,255,0.1)');
    expect(flat(screen.getByText('高新企业').props.style).color).toBe('#0080FF');
    expect(screen.getByTestId('custom')).toBeTruthy();
  });
});
