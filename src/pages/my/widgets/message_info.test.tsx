/*
 * Renders the row with cards made through the model's own JSON parsing and checks which of its
 * parts appear. A table drives the badge cases, and a second test covers a card without a latest
 * message and the tap callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { MessageCardModel } from '@/pages/my/models/message_card_model';
import { MessageInfo } from './message_info';

function card(latestContent: string | null, incCnt: string | null): MessageCardModel {
  return MessageCardModel.fromJson({ msgType: '系统通知', eventTime: '2026-12-21 09:00:00', latestContent, incCnt, msgTypeId: 1 });
}

describe('MessageInfo', () => {
  it.each([
    ['a count of 12', card('新消息', '12'), '12'],
    ['a count of 0', card('新消息', '0'), null],
    ['an empty count', card('新消息', ''), null],
    ['no latest message', card(null, '5'), null],
  ])('with %s shows the badge %s', (_name, c, badge) => {
    render(<MessageInfo card={c} onTap={() => undefined} testID="row" />);
    // queryByTestId returns null for a missing element, while getByTestId would throw before the
    // absence could be asserted.
    if (badge === null) expect(screen.queryByTestId('row-badge')).toBeNull();
    else expect(screen.getByTestId('row-badge')).toHaveTextContent(badge);
  });

  it('shows no second line without a latest message, and reports taps', () => {
    const onTap = jest.fn();
    render(<MessageInfo card={card(null, '5')} onTap={onTap} testID="row" />);
    expect(screen.getByText('系统通知')).toBeTruthy();
    // The count 5 is on the card, yet it must stay hidden, because the badge is nested in the
    // second line.
    expect(screen.queryByText('5')).toBeNull();
    fireEvent.press(screen.getByTestId('row'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
