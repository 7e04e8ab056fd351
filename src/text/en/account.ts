import type { Texts } from '../types';

export const account: Texts['account'] = {};
