// The hint tour: step wrappers mark controls, `intro` walks a group of them.
export { TourStep } from './TourStep';
export type { TourStepProps } from './TourStep';
export { intro } from './intro';
export type { IntroOptions, TourController } from './intro';
export { DEFAULT_GROUP } from './registry';
export { labelsFor } from './labels';
export type { TourLabels } from './labels';
