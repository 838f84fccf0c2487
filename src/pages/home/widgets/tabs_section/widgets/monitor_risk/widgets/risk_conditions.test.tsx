/*
 * Checks the risk condition bar and its panes by rendering them inside fresh app and home states.
 * The bar is tested for labels, highlighting and tap indexes, and the panes for what they report
 * to the host's callbacks. The callbacks are mocks that never feed a new value back, so the props
 * stay fixed while a test presses buttons.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppStateProvider } from '@/app_state_provider';
import { MyAppState } from '@/my_app_state';
import { MyHomeState } from '@/pages/home/my_home_state';
import { RiskTypeModel } from '@/pages/home/models/risk_type_model';
import { MonitorRiskConditionOption } from './monitor_risk_condition_option';
import { MonitorRiskConditionTrigger } from './monitor_risk_condition_trigger';

/**
 * Pass an app state when the component reads lists from it, as the type pane does with
 * riskTypeList; otherwise a new one is made for each call.
 */
function wrap(ui: React.ReactElement, app = new MyAppState()) {
  return render(
    <AppStateProvider appState={app} homeState={new MyHomeState()}>
      {ui}
    </AppStateProvider>,
  );
}

/**
 * Reads the active state from the arrow's rotation in its serialized style. The opening quote in
 * the searched text matters: without it, "180deg" would match as well.
 */
const activeOf = (id: string) => {
  const arrow = screen.getByTestId(id).findByProps({ testID: 'condition-arrow' });
  return JSON.stringify(arrow.props.style).includes('"0deg"');
};

describe('MonitorRiskConditionTrigger', () => {
  it.each([
    // [index, level, names, date] -> [level label, level active, type active, time label, time active]
    [undefined, 0, [], '', ['信号等级', false, false, '发生时间', false]],
    [1, null, [], 'null', ['信号等级', true, false, '发生时间', false]],
    [undefined, 5, ['诉讼'], '今日', ['信号等级', true, true, '今日', true]],
    [-1, 2, [], '近一周', ['提示风险', true, false, '近一周', true]],
  ] as const)('index %j level %j names %j date %j', (index, level, names, date, expected) => {
    // The rows separate the two causes of highlighting. Index 1 with a null level is active
    // through the open pane alone, while level 5 with no index is active through its value alone.
    // Index -1 matches no pane, so only the values count.
    wrap(<MonitorRiskConditionTrigger conditionIndex={index} riskLevels={level} riskNames={names} date={date} onTap={() => {}} />);
    const [levelLabel, levelOn, typeOn, timeLabel, timeOn] = expected;
    expect(screen.getByTestId('risk-trigger-level')).toHaveTextContent(levelLabel, { exact: false });
    expect(screen.getByTestId('risk-trigger-time')).toHaveTextContent(timeLabel, { exact: false });
    expect([activeOf('risk-trigger-level'), activeOf('risk-trigger-type'), activeOf('risk-trigger-time')]).toEqual([
      levelOn,
      typeOn,
      timeOn,
    ]);
  });

  it('reports the pane index of the tapped trigger', () => {
    const onTap = jest.fn();
    wrap(<MonitorRiskConditionTrigger riskNames={[]} date="" onTap={onTap} />);
    for (const id of ['risk-trigger-level', 'risk-trigger-type', 'risk-trigger-time']) fireEvent.press(screen.getByTestId(id));
    expect(onTap.mock.calls).toEqual([[1], [2], [3]]);
  });
});

describe('MonitorRiskConditionOption', () => {
  // These mocks are shared by the whole block, and the type pane test compares full call lists.
  // Another test that toggles types could add calls to that list unless the mocks are cleared in
  // between.
  const props = {
    riskLevels: 0,
    onRiskLevelsChanged: jest.fn(),
    riskNames: ['诉讼'],
    onRiskNamesChanged: jest.fn(),
    date: '',
    onDateChanged: jest.fn(),
    onClose: jest.fn(),
  };

  it('level pane highlights "不限" for level 0 and reports an integer level', () => {
    wrap(<MonitorRiskConditionOption {...props} conditionIndex={1} />);
    const selected = (i: number) =>
      screen.getByTestId(`condition-option-${i}`).findAll((n) => n.props.accessibilityState?.selected === true).length > 0;
    expect([0, 1, 2, 3].map(selected)).toEqual([true, false, false, false]);
    fireEvent.press(screen.getByTestId('condition-option-2'));
    // The match is strict, so a level reported as the string '2' would fail here.
    expect(props.onRiskLevelsChanged).toHaveBeenCalledWith(2);
  });

  it('type pane toggles names (removed, then appended at the end), resets to empty, and "确定" closes', () => {
    const app = new MyAppState();
    app.riskTypeList = [new RiskTypeModel(1, '司法风险', [new RiskTypeModel(2, '诉讼'), new RiskTypeModel(3, '被执行')])];
    wrap(<MonitorRiskConditionOption {...props} conditionIndex={2} />, app);
    fireEvent.press(screen.getByTestId('tag-司法风险-诉讼'));
    fireEvent.press(screen.getByTestId('tag-司法风险-被执行'));
    fireEvent.press(screen.getByText('重置'));
    fireEvent.press(screen.getByText('确定'));
    // Picks are worked out from the riskNames prop, which stays ['诉讼'] here. The first tap removes
    // that name and reports []; the second still starts from ['诉讼'] and appends '被执行'; the reset
    // reports [] again.
    expect(props.onRiskNamesChanged.mock.calls).toEqual([[[]], [['诉讼', '被执行']], [[]]]);
    expect(props.onClose).toHaveBeenCalledTimes(1);
  });

  it('an unknown index shows an empty area', () => {
    wrap(<MonitorRiskConditionOption {...props} conditionIndex={-1} />);
    expect(screen.getByTestId('risk-option-empty')).toBeTruthy();
  });
});
