import { lazy, type ComponentType } from 'react';
import type { PageProps } from '@/platform/kit';

/** The face page with its camera and detector code, loaded when it opens. */
export const FaceVideoAuthPage = lazy(() => import('./FaceVideoAuthPage')) as ComponentType<PageProps>;
