/*
 * Pins down how the text inputs and the form row treat controllers, length limits and typed text.
 * The tests drive the rendered components through their test IDs and then look at the controller,
 * the callback or the field's props. Events are fired straight at the handlers, so the native
 * field's own length limit plays no part and the cuts seen here come from the components' code.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { MyTextField } from './my_text_field';
import { MyFormItem } from './my_form_item';
import { MyInput } from './my_input';
import { MyInputFormItem } from './my_input_form_item';
import { MyPasswordInput } from './my_password_input';
import { TextEditingController } from './text_editing_controller';

describe('controller ownership', () => {
  // The second column says whether unmounting should dispose of the controller: MyInput takes
  // ownership of the one it is given, while the other two leave it with the caller. Changing
  // either side of this contract would leak a controller or break one still in use.
  it.each([
    ['MyTextField', false, (c: TextEditingController) => <MyTextField controller={c} onChanged={() => {}} />],
    [
      'MyInputFormItem',
      false,
      (c: TextEditingController) => <MyInputFormItem controller={c} label="联系人" showDivider required={false} height={58} />,
    ],
    ['MyInput', true, (c: TextEditingController) => <MyInput controller={c} backgroundColor="#fff" showSearchIcon height={40} />],
  ])('%s releases a given controller on removal: %p', (_n, released, build) => {
    // A fresh controller for each row, since a disposed one would carry over into the next case.
    const c = new TextEditingController('abc');
    const { unmount } = render(build(c));
    expect(screen.getByDisplayValue('abc')).toBeTruthy();
    unmount();
    expect(c.isDisposed).toBe(released);
  });

  it('MyInput keeps the controller chosen at its first build', () => {
    const first = new TextEditingController('一');
    const second = new TextEditingController('二');
    const el = (c: TextEditingController) => <MyInput controller={c} backgroundColor="#fff" showSearchIcon={false} height={40} />;
    const { rerender } = render(el(first));
    rerender(el(second));
    expect(screen.getByDisplayValue('一')).toBeTruthy();
    // The ignored controller must stay alive, because MyInput never took it over.
    expect(second.isDisposed).toBe(false);
  });
});

describe('MyTextField', () => {
  it('a given controller with text shows it; the clear button appears only after the first edit', () => {
    const c = new TextEditingController('13800000000');
    const onChanged = jest.fn();
    render(<MyTextField controller={c} onChanged={onChanged} />);
    expect(screen.getByDisplayValue('13800000000')).toBeTruthy();
    // Text that was there from the start does not count as an edit, so there is nothing to clear
    // with yet.
    expect(screen.queryByTestId('text-field-clear')).toBeNull();
    fireEvent.changeText(screen.getByTestId('my-text-field-input'), '1380000000');
    expect(c.text).toBe('1380000000');
    expect(onChanged).toHaveBeenLastCalledWith('1380000000');
    // Clearing behaves like an edit: it empties the controller and also calls onChanged with the
    // empty text, which makes two calls together with the change above.
    fireEvent.press(screen.getByTestId('text-field-clear'));
    expect(c.text).toBe('');
    expect(onChanged).toHaveBeenLastCalledWith('');
    expect(onChanged).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('text-field-clear')).toBeNull();
  });

  it('maxLength takes 11 characters and cuts a longer paste', () => {
    const onChanged = jest.fn();
    render(<MyTextField maxLength={11} onChanged={onChanged} />);
    // Twelve characters go in and the first eleven come out, both in the callback and on screen.
    fireEvent.changeText(screen.getByTestId('my-text-field-input'), '123456789012');
    expect(onChanged).toHaveBeenLastCalledWith('12345678901');
    expect(screen.getByDisplayValue('12345678901')).toBeTruthy();
  });
});

describe('MyPasswordInput', () => {
  it('hides characters until the eye is tapped; drops Chinese characters and caps at 18', () => {
    const onChanged = jest.fn();
    render(<MyPasswordInput onChanged={onChanged} label="旧密码" />);
    // Looked up anew at each use, so that the props read after the eye is pressed are the current
    // ones.
    const input = () => screen.getByTestId('password-input-input');
    expect(input().props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('eye-hidden')).toBeTruthy();
    expect(input().props.placeholder).toBe('请输入密码');
    fireEvent.press(screen.getByTestId('password-eye'));
    expect(input().props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('eye-shown')).toBeTruthy();
    // The two Chinese characters are removed from the middle and the rest closes up to ab12.
    fireEvent.changeText(input(), 'ab密码12');
    expect(onChanged).toHaveBeenLastCalledWith('ab12');
    // One character over the limit: 19 go in and 18 are reported.
    fireEvent.changeText(input(), 'a'.repeat(19));
    expect(onChanged).toHaveBeenLastCalledWith('a'.repeat(18));
  });
});

describe('MyInputFormItem', () => {
  it('builds its hint from the label and shows initialValue in its own controller', () => {
    render(<MyInputFormItem label="联系人" initialValue="张三" showDivider required height={58} />);
    const input = screen.getByTestId('input-form-item');
    expect(input.props.placeholder).toBe('请输入联系人');
    expect(input.props.value).toBe('张三');
    expect(screen.getByTestId('required-dot')).toBeTruthy();
  });

  // The controller is empty, so a fallback to initialValue would show up here as text in the
  // field.
  it('with a controller its initialValue is not shown', () => {
    const c = new TextEditingController('');
    render(<MyInputFormItem label="电话" controller={c} initialValue="不显示" showDivider={false} required={false} height={58} />);
    expect(screen.getByTestId('input-form-item').props.value).toBe('');
  });

  it('the phone keyboard caps at 11 digits; disabled takes no typing', () => {
    const onChanged = jest.fn();
    const { rerender } = render(
      <MyInputFormItem label="手机" keyboardType="phone-pad" onChanged={onChanged} showDivider required={false} height={58} />,
    );
    // No maxLength is given, so the limit of 11 comes from the phone-pad keyboard and the twelfth
    // digit is dropped.
    fireEvent.changeText(screen.getByTestId('input-form-item'), '138001380001');
    expect(onChanged).toHaveBeenLastCalledWith('13800138000');
    // The same row is updated, not mounted again, so this also covers a field that becomes
    // disabled while in use.
    rerender(<MyInputFormItem label="手机" disabled onChanged={onChanged} showDivider required={false} height={58} />);
    expect(screen.getByTestId('input-form-item').props.editable).toBe(false);
  });
});

describe('MyFormItem', () => {
  it('without a label has no label block; a tap anywhere reaches onTap', () => {
    const onTap = jest.fn();
    render(<MyFormItem child={<Text>选择行业</Text>} required={false} showArrow height={58} showDivider onTap={onTap} />);
    expect(screen.queryByTestId('form-item-label')).toBeNull();
    // The press lands on the child's text and has to bubble up to the row's own handler.
    fireEvent.press(screen.getByText('选择行业'));
    expect(onTap).toHaveBeenCalled();
  });
});
