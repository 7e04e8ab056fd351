import type { Texts } from '../types';

export const catalogue: Texts['catalogue'] = {};
