/*
 * Checks which picture the empty list loads, where the tab indicator sits and whether it is drawn
 * plain or as a gradient. The position is tested through indicatorRect alone, without rendering.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { indicatorRect, MyCustomIndicator } from './my_custom_indicator';
import { DEFAULT_EMPTY_IMAGE_PATH, MyEmptyList } from './my_empty_list';

describe('MyEmptyList', () => {
  it('loads the default picture when none is given and ends with the text', () => {
    render(<MyEmptyList text="暂无数据" />);
    // Only the ending is compared, because the default address starts with the configured web
    // host.
    expect(screen.getByTestId('empty-image').props.source.uri.endsWith(DEFAULT_EMPTY_IMAGE_PATH)).toBe(true);
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('shows the given picture and action', () => {
    render(<MyEmptyList text="暂无访客" imageUrl="https://img.example/e.png" action={<Text>去分享</Text>} />);
    expect(screen.getByTestId('empty-image').props.source.uri).toBe('https://img.example/e.png');
    expect(screen.getByText('去分享')).toBeTruthy();
  });
});

describe('MyCustomIndicator', () => {
  it('sits just under a centred label: a 44-high tab with label 24 gives top 38, bottom 42', () => {
    // Horizontally, 100 + (60 - 16) / 2 = 122. Vertically, the centred label ends at (44 + 24) / 2
    // = 34; the spacing of 4 gives top 38 and the height of 4 gives bottom 42.
    const r = indicatorRect({ left: 100, width: 60, height: 44 }, { labelHeight: 24, spacing: 4, indicatorHeight: 4, indicatorWidth: 16 });
    expect(r).toMatchObject({ left: 122, top: 38, bottom: 42, width: 16 });
  });

  // A gradient needs two colours; none or a single one gives the plain bar.
  it.each([
    [undefined, 'indicator-plain'],
    [['#0080FF'], 'indicator-plain'],
    [['#0080FF', '#5C62FF'], 'indicator-gradient'],
  ])('colours %j draw %s', (colors, id) => {
    render(<MyCustomIndicator tab={{ left: 0, width: 80, height: 44 }} colors={colors} stops={[0, 1]} labelHeight={24} />);
    expect(screen.getByTestId(id)).toBeTruthy();
  });
});
