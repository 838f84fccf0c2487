import { render, screen } from '@testing-library/react-native';

import { RiskConfig } from './risk_config';
import { Settings } from './settings';

describe('RiskConfig', () => {
  const config = RiskConfig._instance;

  it.each<[unknown, string]>([
    [0, '不限'],
    [1, '预警风险'],
    [3, '关注风险'],
    [4, '--'],
    ['1', '--'],
    [null, '--'],
  ])('getRiskName(%p) is %p', (value, label) => {
    expect(config.getRiskName(value)).toBe(label);
  });

  it('shows the level picture from the web host at 20 x 20', () => {
    render(config.riskLevelIcon(2));
    const icon = screen.getByTestId('risk-level-icon');
    expect(icon.props.source).toEqual({ uri: `${Settings.webHost}/static/864da3b7d5d246cf8c67fc3da24e0422.png` });
    expect(icon.props.style).toMatchObject({ width: 20, height: 20 });
  });

  it.each([0, 4, '1', null])('keeps an empty 20 x 20 box for %p', (level) => {
    render(config.riskLevelIcon(level));
    expect(screen.queryByTestId('risk-level-icon')).toBeNull();
    expect(screen.getByTestId('risk-level-icon-empty').props.style).toEqual({ width: 20, height: 20 });
  });
});
