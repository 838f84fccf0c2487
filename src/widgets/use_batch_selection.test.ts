import { act, renderHook } from '@testing-library/react-native';
import { useBatchSelection } from './use_batch_selection';

type Row = { id: number };
const idOf = (r: Row) => r.id;
const rowsOf = (...ids: number[]) => ids.map((id) => ({ id }));

describe('useBatchSelection', () => {
  it('counts only ticked rows on screen, and a change of conditions clears the ticks', () => {
    const { result, rerender } = renderHook(({ rows, key }: { rows: Row[]; key: string }) => useBatchSelection(rows, idOf, [key]), {
      initialProps: { rows: rowsOf(1, 2, 3, 4), key: '' },
    });
    act(() => result.current.selectAll(true));
    expect(result.current.selected).toEqual([1, 2, 3, 4]);

    // A reload that drops two rows: they no longer count, the others stay ticked.
    rerender({ rows: rowsOf(1, 3), key: '' });
    expect(result.current.selected).toEqual([1, 3]);
    expect(result.current.isSelected(2)).toBe(false);

    // A new keyword: nothing is ticked, already while the old rows are still shown.
    rerender({ rows: rowsOf(1, 3), key: '成都' });
    expect(result.current.selected).toEqual([]);
    rerender({ rows: rowsOf(3, 5), key: '成都' });
    expect(result.current.selected).toEqual([]);

    act(() => result.current.toggle(5, true));
    act(() => result.current.toggle(3, true));
    act(() => result.current.toggle(5, false));
    expect(result.current.selected).toEqual([3]);
    act(() => result.current.selectAll(false));
    expect(result.current.selected).toEqual([]);
  });
});
