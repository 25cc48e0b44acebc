// The first card of the all-categories page marks its share and like controls as steps of the
// hint tour. The feed knows only the wrapper's shape; the app hands in the tour's own with the
// feed's services.
import { useContext, type ComponentType, type ReactNode } from 'react';
import { allCategory } from '../core/records';
import { FeedServicesContext } from './services';

export type FeedTourStep = ComponentType<{
  group: string;
  step: number;
  content: string;
  children: ReactNode;
}>;

const Plain: FeedTourStep = ({ children }) => <>{children}</>;

/** The page whose first card carries the tour's steps: "HEPSİ", the all-categories page. */
export const TOUR_PAGE = allCategory.categoryName;

/** The wrapper for a card's controls: the tour's on the first card of the all-categories page, else none. */
export function useCardTourStep(
  index: number | undefined,
  categoryName: string | undefined,
): FeedTourStep | null {
  const Step = useContext(FeedServicesContext)?.TourStep ?? Plain;
  return index === 0 && categoryName === TOUR_PAGE ? Step : null;
}
