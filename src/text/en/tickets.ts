import type { Texts } from '../types';

export const tickets: Texts['tickets'] = {};
