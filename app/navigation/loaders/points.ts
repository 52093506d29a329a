// Check-in and points: the check-in screen, its history, rules, the points mall and the festival.
export { DragonBoatFestival2023 } from '../../pages/points/festival/DragonBoatFestival2023';
export { PointsCheck } from '../../pages/points/PointsCheck';
export { pointDetails } from '../../pages/points/pointDetails';
export { pointWebView } from '../../pages/points/pointWebView';
export { DragonBoatFestival2023Rule, rulePage } from '../../pages/points/rulePage';
