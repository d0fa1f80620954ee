// The contract of the platform entries (index.native.tsx, index.web.tsx) that the bundler picks.
import type { ComponentType } from 'react';

import type { HeroProps } from './types';

export declare const Hero: ComponentType<HeroProps>;
