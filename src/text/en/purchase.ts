import type { Texts } from '../types';

export const purchase: Texts['purchase'] = {};
