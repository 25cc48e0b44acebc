// First run and interests: the onboarding intro, topic selection and the picture cache.
// The intro and topic selection are fetched when first shown (see app/onDemand.tsx).
export const loadIntro = () => import('./Intro').then((m) => m.createIntro);
export type { IntroDeps } from './Intro';
export const loadSelectTopic = () => import('./SelectTopic').then((m) => m.createSelectTopic);
export type { TopicDeps } from './topics';
export type { SelectTopicProps } from './SelectTopic';
export { preloadImages } from './imageCache';
// The step wrappers are drawn with the first screen; the tour that walks them is fetched on demand.
export { TourStep } from './tour/TourStep';
// Built for the app's facilities: `loadTour().then((create) => create(tourDeps))`.
export const loadTour = () => import('./tour/intro').then((m) => m.createTour);
export type { IntroOptions, TourController, TourDeps } from './tour/intro';
