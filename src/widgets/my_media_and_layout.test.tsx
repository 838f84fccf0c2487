import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { MyImage } from './my_image';
import { MyVideoPlayer } from './my_video_player';
import { MyWrap } from './my_wrap';

type MockStatus = 'idle' | 'loading' | 'readyToPlay' | 'error';
type MockListener = (status: MockStatus) => void;
/**
 * Jest hoists the mock factories above the imports and lets them use outer variables whose names
 * begin with "mock", so the prefix must stay. The array is first touched when a component renders,
 * by which time it exists.
 */
const mockPlayers: { url: string; status: MockStatus; listeners: Set<MockListener> }[] = [];

jest.mock('expo-video', () => {
  const { View } = jest.requireActual('react-native');
  return {
    useVideoPlayer: (url: string) => {
      const React = jest.requireActual('react');
      // The state initialiser makes one player per mounted caller, and a changed url on the same
      // mount keeps the old one. A second entry in the array therefore means that the calling
      // component was mounted anew.
      const [p] = React.useState(() => {
        const made = { url, status: 'loading' as MockStatus, listeners: new Set<MockListener>() };
        mockPlayers.push(made);
        return made;
      });
      return p;
    },
    VideoView: (props: object) => jest.requireActual('react').createElement(View, { ...props, testID: 'video-view' }),
  };
});

jest.mock('expo', () => ({
  // Copies the player's status into React state at mount and afterwards follows the listeners
  // alone. A test must call the listeners to change what is shown; assigning to the player's
  // status would not cause a render.
  useEvent: (player: { status: MockStatus; listeners: Set<MockListener> }) => {
    const React = jest.requireActual('react');
    const [status, setStatus] = React.useState(player.status);
    React.useEffect(() => {
      const l = (s: MockStatus) => setStatus(s);
      player.listeners.add(l);
      return () => player.listeners.delete(l);
    }, [player]);
    return { status };
  },
}));

describe('MyImage.imageNetwork', () => {
  it.each([[null], [''], ['null']])('address %p shows "暂无图片" and loads nothing', (url) => {
    render(MyImage.imageNetwork(url, { width: 100, height: 80 }));
    expect(screen.getByText('暂无图片')).toBeTruthy();
    expect(screen.queryByTestId('network-image')).toBeNull();
  });

  it('a picture that fails to load shows "链接无效"', () => {
    render(MyImage.imageNetwork('https://img.example/x.png', { width: 100, height: 80 }));
    fireEvent(screen.getByTestId('network-image'), 'error', { nativeEvent: { error: '404' } });
    expect(screen.getByText('链接无效')).toBeTruthy();
  });
});

describe('MyVideoPlayer', () => {
  // Emptied in place, because the mock factory pushes into this same array.
  beforeEach(() => (mockPlayers.length = 0));

  it('an empty address shows "暂无视频" and makes no player', () => {
    render(<MyVideoPlayer url="" />);
    expect(screen.getByText('暂无视频')).toBeTruthy();
    expect(mockPlayers).toHaveLength(0);
  });

  it('mounts the view at once with a spinner over it until prepared; a new address makes a new player', () => {
    const { rerender } = render(<MyVideoPlayer url="https://v.example/a.mp4" />);
    expect(screen.getByTestId('video-view')).toBeTruthy();
    expect(screen.getByTestId('video-preparing')).toBeTruthy();
    // Inside act, so the state update is rendered before the next query.
    act(() => mockPlayers[0].listeners.forEach((l) => l('readyToPlay')));
    expect(screen.queryByTestId('video-preparing')).toBeNull();
    rerender(<MyVideoPlayer url="https://v.example/b.mp4" />);
    expect(mockPlayers.map((p) => p.url)).toEqual(['https://v.example/a.mp4', 'https://v.example/b.mp4']);
    expect(screen.getByTestId('video-preparing')).toBeTruthy();
    act(() => mockPlayers[1].listeners.forEach((l) => l('error')));
    expect(screen.getByText('视频无法加载')).toBeTruthy();
  });
});

describe('MyWrap', () => {
  const cells = (n: number, onTap = jest.fn()) =>
    Array.from({ length: n }, (_, i) => (
      <Text key={i} onPress={onTap}>
        菜单{i}
      </Text>
    ));

  it('6 children in 4 columns: two rows, the second filled with 2 untappable cells', () => {
    const onTap = jest.fn();
    render(<MyWrap columns={4}>{cells(6, onTap)}</MyWrap>);
    const rows = screen.getAllByTestId('wrap-row');
    expect(rows).toHaveLength(2);
    expect(rows[1].props.style).toMatchObject({ marginTop: 16 });
    // 6 cells need 2 rows of 4, which is 8 places, so 2 are fillers. They are hidden elements,
    // which the queries skip unless asked to include them.
    expect(screen.getAllByTestId('wrap-filler', { includeHiddenElements: true })).toHaveLength(2);
    // the filler repeats the first cell: only the real one takes a tap
    const copies = screen.getAllByText('菜单0', { includeHiddenElements: true });
    // One real first cell plus the 2 fillers that repeat it; the real one comes first in tree
    // order.
    expect(copies).toHaveLength(3);
    copies.slice(1).forEach((c) => fireEvent.press(c));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.press(copies[0]);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('exactly 4 children: one row, no space above it', () => {
    render(<MyWrap columns={4}>{cells(4)}</MyWrap>);
    const rows = screen.getAllByTestId('wrap-row');
    expect(rows).toHaveLength(1);
    expect(rows[0].props.style).toMatchObject({ marginTop: 0 });
    expect(screen.queryByTestId('wrap-filler', { includeHiddenElements: true })).toBeNull();
  });
});
