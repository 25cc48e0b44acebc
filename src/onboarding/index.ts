// First run and interests: the onboarding intro, topic selection and the picture cache.
export { createIntro } from './Intro';
export type { IntroDeps } from './Intro';
export { createSelectTopic } from './SelectTopic';
export type { TopicDeps } from './topics';
export type { SelectTopicProps } from './SelectTopic';
export { preloadImages } from './imageCache';
export type { ImageRequest } from './imageCache';
export { PreloadedImage } from './PreloadedImage';
export type { PreloadedImageProps } from './PreloadedImage';
export { TourStep, intro, DEFAULT_GROUP } from './tour';
export type { TourStepProps, IntroOptions, TourController } from './tour';
