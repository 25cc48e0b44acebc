export { createContentClient, NO_REPLY, PAGE_SIZE } from './client';
export type { ContentClient, ContentClientDeps, ContentListParams } from './client';
export * from './types';
