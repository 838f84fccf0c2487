import { Dimensions } from 'react-native';

// Design sizes are given for a 375 x 812 screen; widths and fonts follow the screen width,
// heights the screen height. Read at call time so a resized window is picked up on re-render.
const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 812;

function windowSize(): { width: number; height: number } {
  const { width, height } = Dimensions.get('window');
  return { width: width || DESIGN_WIDTH, height: height || DESIGN_HEIGHT };
}

export function sw(n: number): number {
  return (n * windowSize().width) / DESIGN_WIDTH;
}

export function sh(n: number): number {
  return (n * windowSize().height) / DESIGN_HEIGHT;
}

export function sp(n: number): number {
  return (n * windowSize().width) / DESIGN_WIDTH;
}
