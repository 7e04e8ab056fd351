import type { Texts } from '../types';

export const payment: Texts['payment'] = {};
