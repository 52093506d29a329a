import { Dimensions } from 'react-native';

const DESIGN_WIDTH = 720;
const width = Dimensions.get('window').width;

/** Font sizes are given for a 720-unit-wide design. */
export function scaleFont(size: number): number {
  return (size * width) / DESIGN_WIDTH + 3;
}

/** A length given in design units, in points of this window. */
export function dp(units: number): number {
  return (units * width) / DESIGN_WIDTH;
}
